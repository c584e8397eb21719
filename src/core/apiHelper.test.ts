/*
 * Drives the API client and the services around it against a fake shop: `answer` decides what a
 * request gets back, `sent` records what went out, and `events` lists the named bus events that
 * were raised. Caching, repeats and the session key show mainly in `sent`, since a body alone
 * cannot tell a cached answer from a fresh one. The later groups cover failures, cancelling,
 * address building, `ResolveService` and the key a shop's answer may carry. A `testWorld` call
 * starts with its own stores unless it is handed one.
 */
import { describe, expect, it, vi } from 'vitest'
import { failed, ok, routeOf } from '@/test/fakeTransport'
import { memoryStore } from '@/test/memoryStore'
import { testWorld } from '@/test/world'
import type { HttpRequest } from './httpTransport'

const KEY = 'a'.repeat(64)

describe('session cache of the slow-changing routes', () => {
  it('answers a second trevo/category get from the cache', async () => {
    const { services, sent } = testWorld({ answer: () => ok({ categories: [1] }) })
    expect(await services.api.get('trevo/category')).toEqual({ categories: [1] })
    expect(await services.api.get('trevo/category')).toEqual({ categories: [1] })
    // Both gets return equal bodies, so the count of sent requests is what proves the second came
    // from the cache.
    expect(sent).toHaveLength(1)
  })

  it('keys zones by the full address: 81, 222, then 81 again sends two requests', async () => {
    const { services, sent } = testWorld({ answer: (r) => ok({ country: r.params?.country_id }) })
    for (const id of [81, 222, 81]) await services.api.get('trevo/localisation/zones', { params: { country_id: id } })
    // The third get, for 81 again, is missing here because the entry made by the first still
    // stands after 222 was stored. A cache keyed by route alone would have sent 81 once and
    // answered 222 with the wrong country's zones.
    expect(sent.map((r) => r.params?.country_id)).toEqual([81, 222])
  })

  it('gives a new session key its own entry', async () => {
    const { services, sent, localStore } = testWorld({ answer: () => ok({}) })
    await services.api.get('trevo/category')
    // The first get ran without a key. Storing one afterwards must lead to a second request, or a
    // session would be shown what was cached for another.
    localStore.setItem('cookie', KEY)
    await services.api.get('trevo/category')
    expect(sent).toHaveLength(2)
  })

  it('survives a new client over the same session store (a content reload), but not a new session', async () => {
    const sessionStore = memoryStore()
    const first = testWorld({ sessionStore, answer: () => ok({ a: 1 }) })
    await first.services.api.get('trevo/translate', { params: { language_code: 'en-gb' } })
    // The second world shares the session store but would answer `a: 2`, so receiving `a: 1` with
    // nothing sent shows the entry lives in that store and not in the client object. The third
    // world is given no shared store and fetches anew.
    const second = testWorld({ sessionStore, answer: () => ok({ a: 2 }) })
    expect(await second.services.api.get('trevo/translate', { params: { language_code: 'en-gb' } })).toEqual({ a: 1 })
    expect(second.sent).toHaveLength(0)
    const afterRestart = testWorld({ answer: () => ok({ a: 3 }) })
    expect(await afterRestart.services.api.get('trevo/translate', { params: { language_code: 'en-gb' } })).toEqual({ a: 3 })
  })

  it('stores no failure, caches no POST nor other routes, and can be emptied', async () => {
    // The closure reads this variable at the time of a request, so assigning it later switches the
    // shop from failing to answering within one world.
    let answer = failed(0)
    const { services, sent } = testWorld({ answer: () => answer })
    await services.api.get('trevo/category').then(undefined, () => undefined)
    answer = ok({ fine: true })
    await services.api.get('trevo/category')
    await services.api.get('trevo/category')
    await services.api.post('trevo/category')
    await services.api.get('trevo/home')
    await services.api.get('trevo/home')
    services.caches.clear()
    await services.api.get('trevo/category')
    // The first get fails and fills four entries, the original send and three repeats. The next
    // get succeeds as the fifth entry, and the one after it leaves no trace because the cache
    // answers it. The POST and both `trevo/home` gets go out, and the final entry is the category
    // get made after `clear()`.
    expect(sent.map((r) => `${r.method} ${routeOf(r)} ${r.params?.retry ?? ''}`.trim())).toEqual([
      'GET trevo/category', 'GET trevo/category 1', 'GET trevo/category 2', 'GET trevo/category 3',
      'GET trevo/category', 'POST trevo/category', 'GET trevo/home', 'GET trevo/home', 'GET trevo/category',
    ])
  })
})

/**
 * The chosen language is stored as a JSON record, of which just `code` reaches a request, as
 * `language_code`.
 */
const ARABIC = JSON.stringify({ code: 'ar', name: 'العربية', dir: 'rtl' })

describe('session key parameter', () => {
  // A row holds the local store's content, the caller's parameters and the parameters expected on
  // the wire. The language is added when there is no usable key, and a caller's own `cookie` never
  // goes out, with or without a stored one.
  it.each([
    ['a stored key replaces the caller\'s', { cookie: KEY }, { cookie: 'mine', q: 1 }, { cookie: KEY, q: 1 }],
    ['no stored key sends none', {}, { cookie: 'mine' }, {}],
    ['a stored "undefined" sends none', { cookie: 'undefined' }, {}, {}],
    ['an empty stored key sends none', { cookie: '' }, {}, {}],
    ['no key: the new session is asked for the chosen language', { language: ARABIC }, {}, { language_code: 'ar' }],
    ['a key: its session has its language', { cookie: KEY, language: ARABIC }, {}, { cookie: KEY }],
    ['no key: a language the caller names stands', { language: ARABIC }, { language_code: 'en' }, { language_code: 'en' }],
  ])('%s', async (_rule, local, params, expected) => {
    const { services, sent } = testWorld({ local: local as Record<string, string> })
    const options = { params: { ...params } }
    await services.api.get('trevo/me', options)
    expect(sent[0].params).toEqual(expected)
    // The caller's options must come back unchanged. If the key were written into them, an options
    // object reused after a change of session would still carry the old key.
    expect(options).toEqual({ params })
  })
})

describe('loading overlay', () => {
  it('shows for the one request after loader(true), not the next', async () => {
    const { services, sent } = testWorld()
    await services.api.loader(true).post('checkout/cart/add', { product_id: 1 })
    await services.api.get('trevo/home')
    expect(sent.map((r) => Boolean(r.loader))).toEqual([true, false])
    // The flag has fallen back by itself, so a caller asks for the overlay again before each
    // request that needs it.
    expect(services.api.showLoader).toBe(false)
  })

  it('stays up until the last of two overlapping requests ends', async () => {
    // Answers are held here as functions, so the test decides when each request ends.
    const pending: Array<() => void> = []
    const { services, events } = testWorld({
      events: ['loader_show', 'loader_hide'],
      answer: () => new Promise((resolve) => pending.push(() => resolve(ok({})))),
    })
    const first = services.api.loader(true).get('trevo/a')
    const second = services.api.get('trevo/b')
    // Both requests must be under way before the first is released; otherwise the pending count
    // could reach zero in between and hide the overlay early.
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    pending[0]()
    await first
    // The request that asked for the overlay has ended, yet it stays up: hiding depends on the
    // number of requests still pending, and the second counts although it never asked for the
    // overlay.
    expect(events).toEqual(['loader_show'])
    pending[1]()
    await second
    expect(events).toEqual(['loader_show', 'loader_hide'])
  })
})

describe('repeats of a request that got no answer', () => {
  it('sends four times with retry absent, 1, 2, 3, then raises appOffline, then the caller hears it', async () => {
    const { services, sent, events } = testWorld({ answer: () => failed(0), events: ['appOffline'] })
    const order: string[] = []
    // A listener of the test's own writes into the same array as the caller's handler, because
    // `events` alone could not show which of the two came first.
    services.bus.on('appOffline', () => order.push('appOffline'))
    await services.api.get('trevo/home').then(undefined, (failure) => { order.push(`caller ${failure.status}`) })
    expect(sent.map((r) => r.params?.retry)).toEqual([undefined, 1, 2, 3])
    expect(events).toEqual(['appOffline 0'])
    expect(order).toEqual(['appOffline', 'caller 0'])
  })

  it('shows the caller only the success after one lost answer', async () => {
    let calls = 0
    // Just the first send is lost. The repeat succeeds, so neither the caller's failure handler
    // nor "appOffline" may hear of the loss.
    const { services, events } = testWorld({ answer: () => (calls++ === 0 ? failed(0) : ok({ fine: 1 })), events: ['appOffline'] })
    const onFailure = vi.fn()
    expect(await services.api.get('trevo/home').then((body) => body, onFailure)).toEqual({ fine: 1 })
    expect(onFailure).not.toHaveBeenCalled()
    expect(events).toEqual([])
  })
})

describe('a request its caller cancels', () => {
  it('ends quietly: pending count down, no repeat, no appOffline, no handler of the caller', async () => {
    const { services, sent, events } = testWorld({
      events: ['appOffline', 'loader_hide'],
      // A cancelled request also ends with status 0, like one that got no answer. The `cancelled`
      // flag is what tells them apart and keeps it from being repeated or reported as offline.
      answer: (request) => new Promise((resolve) => request.signal?.addEventListener('abort', () => resolve({ ok: false, status: 0, body: null, cancelled: true }))),
    })
    const controller = new AbortController()
    const heard: string[] = []
    const request = services.api.get('trevo/product/search', { params: { search: 'ca', limit: 5 }, signal: controller.signal })
    request.then(() => heard.push('success'), () => heard.push('failure'))
    // `settle()` normally reports failures as well as successes, but for a cancelled request it
    // stays silent too. Code placed after such an await does not run, so cleanup on cancelling
    // cannot rely on it.
    void request.settle().then(() => heard.push('settled'))
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    controller.abort()
    await vi.waitFor(() => expect(events).toEqual(['loader_hide']))
    // The extra 10 ms gives a wrongly scheduled repeat or a late handler time to show itself
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(services.http.pending).toBe(0)
    expect(sent).toHaveLength(1)
    expect(heard).toEqual([])
  })
})

describe('failure policy', () => {
  // A row gives the outcome, the alerts, the navigation and the number of sends, which is 1
  // throughout: a request that got an answer is not repeated, even on status 500. The sign-in row
  // has HTTP status 403, and it is the "401" in its body that opens the sign-in screen.
  it.each([
    ['500 with an HTML page: nothing', failed(500, '<html>oops</html>'), [], [], 1],
    ['403 with message: one plain alert', failed(403, { message: 'Access denied' }), ['Access denied'], [], 1],
    ['401 status in body: sign-in without back', failed(403, { status: '401' }), [], ['noBack', 'go app.login {"returnState":""}'], 1],
    ['a 200 holding status 401 is a success', ok({ status: 401 }), [], [], 1],
  ])('%s', async (_rule, outcome, alerts, navigation, sends) => {
    const { services, fake, nav, sent, events } = testWorld({ answer: () => outcome, events: ['appOffline'] })
    await services.api.get('trevo/account/edit').then(() => undefined, () => undefined)
    expect(fake.calls.plainAlerts).toEqual(alerts)
    expect(nav.log).toEqual(navigation)
    expect(sent).toHaveLength(sends)
    expect(events).toEqual([])
  })

  it('runs before the caller\'s failure handler, and a success-only caller leaves no rejection', async () => {
    const { services, fake } = testWorld({ answer: () => failed(403, { message: 'No' }) })
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const seen: string[] = []
    // Left without a failure handler and not awaited on purpose: its rejection must not surface as
    // unhandled. Its alert is also why the caller below counts two.
    services.api.get('trevo/x').then(() => seen.push('success'))
    await services.api.get('trevo/x').then(undefined, () => { seen.push(`caller after ${fake.calls.plainAlerts.length} alerts`) })
    // Unhandled rejections are reported after the promise jobs have run, so the test waits before
    // it removes the listener and checks.
    await new Promise((resolve) => setTimeout(resolve, 10))
    process.off('unhandledRejection', unhandled)
    expect(seen).toEqual(['caller after 2 alerts'])
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('toUrl', () => {
  it.each([
    [false, undefined, 'a/b&x=1&y=2'],
    [true, undefined, 'http://shop.test/index.php?route=a/b&x=1&y=2'],
    [false, '/', 'a/b/x=1/y=2'],
  ])('absolute %s separator %s', (absolute, separator, expected) => {
    const { services } = testWorld()
    expect(services.api.toUrl('a/b', { x: 1, y: 2 }, separator, absolute)).toBe(expected)
  })

  // An unencoded separator inside a value would split it: "red & blue" would end at "red " and
  // leave a stray parameter behind.
  it.each([
    ['an "&" stays in its value', '&', { search: 'red & blue', page: 2 }, 'a/b&search=red%20%26%20blue&page=2'],
    ['an "=" and a "#" stay in their value', '&', { filter: 'size=10#top' }, 'a/b&filter=size%3D10%23top'],
    ['a "/" stays in its value under the "/" separator', '/', { path: '20/27' }, 'a/b/path=20%2F27'],
    ['letters beyond ASCII are encoded', '&', { search: 'café' }, 'a/b&search=caf%C3%A9'],
  ])('encodes each value: %s', (_rule, separator, params, expected) => {
    const { services } = testWorld()
    expect(services.api.toUrl('a/b', params, separator)).toBe(expected)
  })
})

describe('addresses', () => {
  it('puts the route in the address and encodes each parameter', async () => {
    const { services, sent } = testWorld({ local: { cookie: KEY } })
    await services.api.get('trevo/product/search', { params: { search: 'red & blue', category_id: 0 } })
    // The route keeps its slashes while values are encoded. A `category_id` of 0 is still sent, so
    // parameters must not be dropped for being falsy, and the session key comes last.
    expect(sent[0].address).toBe(`http://shop.test/index.php?route=trevo/product/search&search=red%20%26%20blue&category_id=0&cookie=${KEY}`)
  })
})

describe('ResolveService', () => {
  it('answers an empty route at once with an empty record and sends nothing', async () => {
    const { services, sent } = testWorld()
    expect(await services.resolve.get('')).toEqual({})
    expect(sent).toHaveLength(0)
  })

  it('loads with the overlay and rejects with the failure', async () => {
    const { services, sent } = testWorld({ answer: (r: HttpRequest) => (routeOf(r) === 'trevo/cart' ? failed(500, {}) : ok({ a: 1 })) })
    expect(await services.resolve.get('trevo/wish')).toEqual({ a: 1 })
    // The failure reaches the caller as a rejection, so whoever waits for this data has to handle
    // it; an empty record is not put in its place.
    await expect(services.resolve.get('trevo/cart')).rejects.toMatchObject({ status: 500 })
    expect(sent.every((r) => r.loader)).toBe(true)
  })
})

describe('the session key of an answer', () => {
  it.each([
    ['a POST', 'post' as const],
    ['a GET', 'get' as const],
  ])('%s whose answer carries `cookie` sends that key from the next request on', async (_case, method) => {
    // One route alone hands out a key, so "renewed" on the later `trevo/me` request can have come
    // from nowhere but that answer. The sign-in request itself still went out with the old key.
    const { services, sent, localStore } = testWorld({ answer: (request) => ok(routeOf(request) === 'checkout/login/validate' ? { redirect: 'x', cookie: 'renewed' } : {}) })
    localStore.setItem('cookie', KEY)
    await services.api[method]('checkout/login/validate')
    await services.api.get('trevo/me')
    expect(sent.map((request) => request.params?.cookie)).toEqual([KEY, 'renewed'])
  })

  it('an answer without a key, or with an empty one, leaves the stored key', async () => {
    const { services, sent, localStore } = testWorld({ answer: (request) => ok(routeOf(request) === 'trevo/home' ? { cookie: '' } : { products: [] }) })
    localStore.setItem('cookie', KEY)
    await services.api.get('trevo/product/search')
    await services.api.get('trevo/home')
    await services.api.get('trevo/me')
    // A key changes from the following request on, so the effect of the `trevo/home` answer can
    // first be seen in the third entry, which is why `trevo/me` is fetched last.
    expect(sent.map((request) => request.params?.cookie)).toEqual([KEY, KEY, KEY])
  })
})
