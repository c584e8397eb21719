import { isRecord } from '@/kernel/isRecord'
import type { AppConfig } from '@/kernel/config'
import type { AppNavigation } from '@/kernel/navigation'
import type { RootBus } from '@/kernel/rootBus'
import type { StoreAnswer } from '@/kernel/me'
import type { HttpInterceptor } from './httpInterceptor'
import { withQuery, type QueryParams } from './httpTransport'
import { type LocalStorageService } from './persistence'
import { STORAGE_KEYS } from '@/kernel/storageKeys'
import type { RouteCache, RouteCaches } from './routeCache'
import { keepAnsweredKey, storedKey } from './sessionKey'
import { PendingRequest, StoreFailure, type RequestOutcome } from './storeRequest'

export interface RequestOptions {
  params?: QueryParams
  loader?: boolean
  /** Set by the client itself for the cached routes. */
  cache?: RouteCache
  /**
   * Cancels the request when aborted (a superseded lookup): it ends quietly, neither repeated nor put
   * through the failure policy, and no handler of the caller runs.
   */
  signal?: AbortSignal
}

export type CompletedOptions = RequestOptions & { params: QueryParams }

export interface APIHelperDeps {
  config: AppConfig
  http: HttpInterceptor
  storage: LocalStorageService
  caches: RouteCaches
  bus: RootBus
  /** Resolved lazily: the navigation is built on top of the client. */
  navigation: () => AppNavigation
  /** The platform's plain blocking alert box. */
  plainAlert: (message: string) => void
}

/**
 * What the shared failure policy does with a failed answer, checked in this order: a body `status` 401
 * opens sign-in, a body `message` is alerted, no answer at all (status 0) means the app is offline.
 */
export function failureReaction(body: unknown, status: number): 'signIn' | 'alert' | 'offline' | 'none' {
  if (isRecord(body) && (body.status === 401 || body.status === '401')) return 'signIn'
  if (isRecord(body) && typeof body.message === 'string' && body.message !== '') return 'alert'
  return status === 0 ? 'offline' : 'none'
}

/**
 * Whether the shared failure policy told the shopper of this failure itself (sign-in opened for a 401
 * body, or the body's `message` alerted), so a screen's own word on it would say it twice.
 */
export function failureAlreadyShown(error: unknown): boolean {
  if (!(error instanceof StoreFailure)) return false
  const reaction = failureReaction(error.body, error.status)
  return reaction === 'signIn' || reaction === 'alert'
}

/** The store client: every request to the store server goes through it. */
export class APIHelper {
  readonly baseUrl: string
  readonly cacheConfig: Readonly<Record<string, true>> = {
    'trevo/category': true,
    'trevo/translate': true,
    'trevo/localisation/countries': true,
    'trevo/localisation/zones': true,
  }
  useCache = true
  showLoader = false

  constructor(private deps: APIHelperDeps) {
    this.baseUrl = `${deps.config.DOMAIN}/index.php?route=`
  }

  /** Asks the overlay for the very next request of the client. */
  loader(flag?: unknown): this {
    this.showLoader = flag === true
    return this
  }

  /** Completes a copy of the caller's options: the caller's record is never changed. */
  getConfig(options?: RequestOptions): CompletedOptions {
    const completed: CompletedOptions = { ...options, params: { ...options?.params } }
    if (this.showLoader) {
      completed.loader = true
      this.showLoader = false
    }
    const key = storedKey(this.deps.storage)
    if (key !== undefined) completed.params.cookie = key
    else {
      delete completed.params.cookie
      // The store opens a new session (first start, after a logout) in the language the shopper chose.
      const language: { code?: unknown } = this.deps.storage.getObject(STORAGE_KEYS.language)
      if (typeof language.code === 'string' && language.code !== '') completed.params.language_code ??= language.code
    }
    return completed
  }

  getCache(route: string): RouteCache {
    return this.deps.caches.get(route)
  }

  get<T = StoreAnswer>(route: string, options?: RequestOptions): PendingRequest<T> {
    const completed = this.getConfig(options)
    if (this.useCache && this.cacheConfig[route]) completed.cache = this.getCache(route)
    return new PendingRequest(this.send<T>('GET', route, undefined, completed))
  }

  post<T = StoreAnswer>(route: string, body?: unknown, options?: RequestOptions): PendingRequest<T> {
    return new PendingRequest(this.send<T>('POST', route, body, this.getConfig(options)))
  }

  /** A store address of the route and parameters; each value encoded, so an "&" in it cannot start a parameter. */
  toUrl(route: string, params: Record<string, unknown>, separator = '&', absolute = false): string {
    const pairs = Object.entries(params).map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    const relative = [route, ...pairs].join(separator)
    return absolute ? this.baseUrl + relative : relative
  }

  /** The shared failure policy, run before any failure handler of the caller. */
  error(body: unknown, status: number): void {
    const reaction = failureReaction(body, status)
    if (reaction === 'signIn') {
      const navigation = this.deps.navigation()
      navigation.nextViewNoBack()
      void navigation.go('app.login', { returnState: '' })
    } else if (reaction === 'alert') {
      this.deps.plainAlert((body as { message: string }).message)
    } else if (reaction === 'offline') {
      this.deps.bus.emit('appOffline', 0)
    }
  }

  private async send<T>(method: 'GET' | 'POST', route: string, body: unknown, options: CompletedOptions): Promise<RequestOutcome<T>> {
    const url = this.baseUrl + route
    const cacheKey = options.cache ? withQuery(url, options.params) : undefined
    if (options.cache && cacheKey) {
      const cached = options.cache.get(cacheKey)
      if (cached !== undefined) return { ok: true, body: cached as T }
    }
    const outcome = await this.deps.http.send({ method, url, params: options.params, json: body, loader: options.loader, signal: options.signal })
    if (outcome.cancelled) return new Promise<never>(() => {})
    if (outcome.ok) {
      keepAnsweredKey(this.deps.storage, outcome.body)
      if (options.cache && cacheKey) options.cache.put(cacheKey, outcome.body)
      return { ok: true, body: outcome.body as T }
    }
    this.error(outcome.body, outcome.status)
    return { ok: false, failure: new StoreFailure(outcome.body, outcome.status) }
  }
}
