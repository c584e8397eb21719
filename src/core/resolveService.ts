import type { StoreAnswer } from '@/kernel/me'
import type { APIHelper, RequestOptions } from './apiHelper'

/** Loads a screen's data before the screen opens, with the overlay. */
export class ResolveService {
  constructor(private api: APIHelper) {}

  /** Resolves to the answer, rejects with the StoreFailure; an empty route sends nothing and gives an empty record. */
  async get<T = StoreAnswer>(route: string | undefined, options?: RequestOptions): Promise<T> {
    if (!route) return {} as T
    return this.api.loader(true).get<T>(route, options)
  }
}
