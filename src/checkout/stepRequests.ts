import { storeRecord } from '@/kernel/storeValues'
import type { StoreAnswer } from '@/kernel/me'
import type { APIHelper } from '@/core/apiHelper'
import type { StoreFailure } from '@/core/storeRequest'

type Api = Pick<APIHelper, 'get' | 'post' | 'loader'>


/** A step's own data, fetched as it opens, without the overlay; nothing when the request failed (`failed` hears why). */
export async function loadStepData(api: Api, route: string, failed?: (failure: StoreFailure) => void): Promise<StoreAnswer | undefined> {
  const outcome = await api.get<unknown>(route).settle()
  if (outcome.ok) return storeRecord(outcome.body)
  failed?.(outcome.failure)
  return undefined
}

/** A step's form sent with the overlay; nothing when the request failed (the store client has told the shopper). */
export async function sendStep(api: Api, route: string, body?: unknown): Promise<StoreAnswer | undefined> {
  const outcome = await api.loader(true).post<unknown>(route, body).settle()
  return outcome.ok ? storeRecord(outcome.body) : undefined
}
