import { storeRecord } from '@/kernel/storeValues'
import type { HttpInterceptor } from '@/core/httpInterceptor'
import { PendingRequest, StoreFailure, type RequestOutcome } from '@/core/storeRequest'

export type PlatformBody = Record<string, unknown>

export interface PlatformCallOptions {
  loader?: boolean
}

/** The platform API version in use; off when the store server answers the platform calls itself. */
export const PLATFORM_API_VERSION = 'v1'

/**
 * `$lumeoApi`: the client of the maker's platform server. Its calls pass the app's request hook (overlay
 * counting, repeats, the common header) but are no store calls: no session key, no store failure policy.
 */
export class LumeoApi {
  appId: number | undefined
  server = ''
  apiVersion: string | undefined = PLATFORM_API_VERSION
  url = ''

  constructor(private http: HttpInterceptor) {
    this.url = this.getApiUrl()
  }

  /** Sends the body with the app id, or nothing at all while no app id is known. */
  post<T = PlatformBody>(path: string, body?: unknown, options: PlatformCallOptions = {}): PendingRequest<T> | undefined {
    const completed = this.setAppId(body)
    if (!completed) return undefined
    return new PendingRequest(this.send<T>(this.url + path, completed, options))
  }

  /** Completes a body with the app id; undefined (refused) when none is known. A record body is completed in place. */
  setAppId(body: unknown): PlatformBody | undefined {
    const record = storeRecord(body)
    if (record.appId === undefined || record.appId === null) record.appId = this.appId
    return record.appId === undefined || record.appId === null ? undefined : record
  }

  setServer(address: string): void {
    this.server = address
    this.url = this.getApiUrl()
  }

  setAPIVersion(version: string | undefined): void {
    this.apiVersion = version
    this.url = this.getApiUrl()
  }

  getApiUrl(): string {
    return this.apiVersion ? `${this.server}${this.apiVersion}/` : this.server
  }

  /** True while calls go to the platform server itself rather than to the store. */
  get pointsAtPlatform(): boolean {
    return Boolean(this.apiVersion)
  }

  private async send<T>(url: string, json: PlatformBody, options: PlatformCallOptions): Promise<RequestOutcome<T>> {
    const outcome = await this.http.send({ method: 'POST', url, json, loader: options.loader })
    if (outcome.ok) return { ok: true, body: outcome.body as T }
    return { ok: false, failure: new StoreFailure(outcome.body, outcome.status) }
  }
}
