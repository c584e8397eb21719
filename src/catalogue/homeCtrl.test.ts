/*
 * Drives the home screen's controller over a faked world of transport, storage, back button and
 * app events, and checks which view it shows, which requests go out and what it keeps in storage.
 * Two set-ups serve the tests: one answers the home route with a fixed outcome or never, the other
 * holds each home request until the test answers it, which makes the states between request and
 * answer observable. The controller asks for its data as soon as it is created, so storage and
 * answers must be in place before that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { failed, ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import type { HttpOutcome } from '@/core/httpTransport'
import { createHomeCtrl } from './homeCtrl'

/**
 * Lets five rounds of queued promise callbacks run. It waits for no timer, so a result that
 * depends on one needs `vi.waitFor` instead.
 */
const settle = async () => { for (let i = 0; i < 5; i++) await Promise.resolve() }

/** A home screen over a store that answers `trevo/home` with the given outcome (or never). */
function home(outcome?: HttpOutcome) {
  const world = testWorld({ answer: (request) => {
    if (routeOf(request) !== 'trevo/home') return ok({})
    // A promise that never resolves keeps the request pending, which holds the controller in its
    // waiting state for the whole test.
    return outcome ?? new Promise<HttpOutcome>(() => {})
  } })
  // Each call makes another controller over the same services, so a rebuilt home meets whatever
  // its predecessor left registered there.
  const build = () => createHomeCtrl(world.services)
  return { ...world, build, ctrl: build() }
}

describe('HomeCtrl data', () => {
  it('asks for trevo/home once, at the very address the start page asked for early, without the overlay', async () => {
    const { sent } = home(ok({ content_top: { modules: [] } }))
    await settle()
    // The whole list of requests is compared, so a repeated request or one to another route would
    // fail here too.
    expect(sent.map((request) => [request.address, request.loader])).toEqual([['http://shop.test/index.php?route=trevo/home', undefined]])
  })

  // The view depends on whether `content_top` is present, not on whether it holds modules: an
  // empty top band still gives the bands. The offline flag follows the transport instead, so an
  // answer that arrives without a top band shows the offline view while `appOffline` stays false.
  it.each([
    { case: 'while the request is pending', outcome: undefined, view: 'spinner', offline: false },
    { case: 'an error status', outcome: failed(500, '<html>Internal error</html>'), view: 'offline', offline: true },
    { case: 'no answer at all, after the repeats', outcome: failed(0), view: 'offline', offline: true },
    { case: 'an answer [] (the client reads it as {})', outcome: ok([]), view: 'offline', offline: false },
    { case: 'an empty answer {}', outcome: ok({}), view: 'offline', offline: false },
    { case: 'an answer without content_top', outcome: ok({ content_bottom: { modules: [] } }), view: 'offline', offline: false },
    { case: 'an answer with an empty top band', outcome: ok({ content_top: { modules: [] }, content_bottom: { modules: [] } }), view: 'bands', offline: false },
    { case: 'an answer whose top band is [] (read as {})', outcome: ok({ content_top: {} }), view: 'bands', offline: false },
  ])('$case shows the $view', async ({ outcome, view, offline }) => {
    const { ctrl, services } = home(outcome)
    // Polling is needed because a failed request may be repeated before the controller gives up.
    // The second check, after settling, catches a view that is reached and then left again.
    await vi.waitFor(() => expect(ctrl.view.value).toBe(view))
    await settle()
    expect(ctrl.view.value).toBe(view)
    expect(services.state.appOffline).toBe(offline)
  })
})

/** A home over a store whose `trevo/home` answers come one by one, each when the test lets it. */
function homeAnsweredByHand() {
  // The resolvers of the open home requests, oldest first; each answer takes one from the front,
  // so answers go out in the order of the requests.
  const pending: Array<(outcome: HttpOutcome) => void> = []
  const world = testWorld({ answer: (request) => (routeOf(request) === 'trevo/home' ? new Promise<HttpOutcome>((resolve) => pending.push(resolve)) : ok({})) })
  const ctrl = createHomeCtrl(world.services)
  const answer = async (outcome: HttpOutcome) => {
    // Without this wait, an answer given before the request arrived would find an empty list and
    // be dropped silently by the optional call.
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0))
    pending.shift()?.(outcome)
    await settle()
  }
  const homeRequests = () => world.sent.filter((request) => routeOf(request) === 'trevo/home').length
  return { ...world, ctrl, answer, homeRequests }
}

describe('HomeCtrl after a start without bands', () => {
  const BANDS = ok({ content_top: { modules: [] } })

  it.each([
    { case: 'a failed answer', first: failed(500) },
    { case: 'an empty answer', first: ok({}) },
  ])('after $case the retry shows the spinner while it runs, then the bands', async ({ first }) => {
    const world = homeAnsweredByHand()
    await world.answer(first)
    expect(world.ctrl.view.value).toBe('offline')
    world.ctrl.retry()
    // Read with no await after `retry`, so the spinner has to appear in the same turn as the tap.
    expect(world.ctrl.view.value).toBe('spinner')
    await world.answer(BANDS)
    // Two requests in all: the one made at creation and the one made by the retry.
    expect([world.ctrl.view.value, world.services.state.appOffline, world.homeRequests()]).toEqual(['bands', false, 2])
  })

  it('a retry that fails again comes back to the notice', async () => {
    const world = homeAnsweredByHand()
    await world.answer(failed(500))
    world.ctrl.retry()
    await world.answer(failed(500))
    expect(world.ctrl.view.value).toBe('offline')
  })

  it.each([
    { case: 'on the notice, coming back to the foreground loads home again', first: failed(500), requests: 2 },
    { case: 'with the bands shown, coming back loads nothing', first: BANDS, requests: 1 },
  ])('$case', async ({ first, requests }) => {
    const world = homeAnsweredByHand()
    await world.answer(first)
    // Two returns in a row must cause one reload, not two: the second comes while the first reload
    // is still unanswered. After a failed start the count is therefore 1 + 1 = 2, and with bands
    // shown it stays 1.
    world.fake.resume()
    world.fake.resume()
    await settle()
    expect(world.homeRequests()).toBe(requests)
  })

  it('a home taken down no longer answers the return to the foreground', async () => {
    const world = homeAnsweredByHand()
    await world.answer(failed(500))
    world.ctrl.dispose()
    world.fake.resume()
    await settle()
    expect(world.homeRequests()).toBe(1)
  })
})

describe('HomeCtrl search bar', () => {
  // A search is appended without removing an equal earlier one, so "lamp" after "lamp" is listed
  // twice. Empty text still opens the results but is not remembered.
  it.each([
    { text: 'tent', remembered: ['lamp', 'tent'] },
    { text: 'lamp', remembered: ['lamp', 'lamp'] },
    { text: '', remembered: ['lamp'] },
  ])('searching "$text" opens the results for all categories and remembers $remembered', ({ text, remembered }) => {
    const world = home()
    world.services.storage.setArray('searches', ['lamp'])
    world.ctrl.searchForm.state.searchData.search = text
    world.ctrl.searchForm.doSearch()
    expect(world.nav.log).toEqual([`go app.search-result {"search":"${text}","category_id":"0"}`])
    expect(world.services.storage.getArray('searches')).toEqual(remembered)
  })
})

describe('HomeCtrl back button', () => {
  // The exit warning lapses with time, so the clock is faked and each gap between presses is exact
  // and costs no real waiting.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  /** The navigation's own back-in-history action, as the shell registers it. */
  function withHistoryBack(world: ReturnType<typeof home>) {
    let historyBacks = 0
    // Rank 100 stands below home's own action. A press is counted here only when home has no
    // action registered, which is how the tests tell whether one was left behind.
    world.services.backButtons.register(100, () => { historyBacks++ })
    return () => historyBacks
  }

  // The limit for a second press lies between the two gaps: 1.5 s still closes the app, while 2.5
  // s counts as a new first press and warns again.
  it.each([
    { case: 'a second press 1.5 s after the first closes the app', gap: 1500, exits: 1, toasts: 1 },
    { case: 'a second press 2.5 s after the first warns again', gap: 2500, exits: 0, toasts: 2 },
  ])('$case', ({ gap, exits, toasts }) => {
    const world = home()
    const historyBacks = withHistoryBack(world)
    world.ctrl.enter()
    world.fake.pressBack()
    expect(world.fake.calls.toasts).toEqual(['Press again to exit'])
    vi.advanceTimersByTime(gap)
    world.fake.pressBack()
    expect(world.fake.calls.exits).toBe(exits)
    expect(world.fake.calls.toasts).toHaveLength(toasts)
    expect(historyBacks()).toBe(0)
  })

  it('entering home again holds one action: leaving once gives the press back to the history', () => {
    const world = home()
    const historyBacks = withHistoryBack(world)
    world.ctrl.enter()
    // If entering twice registered two actions, the single `leave` would remove only one, and the
    // other would take the presses below instead of the history.
    world.ctrl.enter()
    world.ctrl.leave()
    world.fake.pressBack()
    world.fake.pressBack()
    expect([historyBacks(), world.fake.calls.exits, world.fake.calls.toasts]).toEqual([2, 0, []])
  })

  it('back on home after a trip away warns first: the counter starts again', () => {
    const world = home()
    world.ctrl.enter()
    world.fake.pressBack()
    // No time passes between the two presses, so it is the leaving and entering that makes the
    // second one warn rather than close the app.
    world.ctrl.leave()
    world.ctrl.enter()
    world.fake.pressBack()
    expect(world.fake.calls.exits).toBe(0)
    expect(world.fake.calls.toasts).toEqual(['Press again to exit', 'Press again to exit'])
  })

  it('a home taken down and rebuilt leaves no action that would close the app from another screen', () => {
    const world = home()
    const historyBacks = withHistoryBack(world)
    world.ctrl.enter()
    world.ctrl.leave() // taken down (the screen cache was cleared)
    const rebuilt = world.build()
    rebuilt.enter()
    rebuilt.leave() // moved on to a product
    world.fake.pressBack()
    world.fake.pressBack()
    expect([historyBacks(), world.fake.calls.exits]).toEqual([2, 0])
  })

  it('a higher rank (an open sheet) takes the press without counting it', () => {
    const world = home()
    world.ctrl.enter()
    // `register` returns the function that removes the action, and the action calls it on itself.
    // The first press thus only closes the sheet, and the second is the first that home sees,
    // giving one warning and no exit.
    const closeSheet = world.services.backButtons.register(200, () => closeSheet())
    world.fake.pressBack()
    world.fake.pressBack()
    expect([world.fake.calls.toasts, world.fake.calls.exits]).toEqual([['Press again to exit'], 0])
  })
})

describe('HomeCtrl on a second visit', () => {
  const homeWith = (price: string) => ({ content_top: { modules: [{ code: 'featured', data: { products: [{ product_id: 42, price }] } }] } })
  const shownPrice = (ctrl: ReturnType<typeof createHomeCtrl>) =>
    (ctrl.state.data?.content_top as { modules: Array<{ data: { products: Array<{ price: string }> } }> } | undefined)?.modules[0].data.products[0].price

  it('shows the answer kept from the last visit at once; the fresh one replaces it, a changed price too, and is kept for the next', async () => {
    const first = homeAnsweredByHand()
    await first.answer(ok(homeWith('$10.00')))
    // The second world starts from a copy of the first one's local storage, as a later visit on
    // the same device would.
    const second = testWorld({ local: Object.fromEntries(first.localStore.data), answer: () => ok(homeWith('$12.00')) })
    const ctrl = createHomeCtrl(second.services)
    // Nothing is awaited after creation, so the old price can only come from storage. The fresh
    // answer has not arrived yet.
    expect([ctrl.view.value, shownPrice(ctrl)]).toEqual(['bands', '$10.00'])
    await vi.waitFor(() => expect(shownPrice(ctrl)).toBe('$12.00'))
    // This third store never answers, so $12.00 shows that the second visit's answer replaced the
    // kept one.
    expect(shownPrice(createHomeCtrl(testWorld({ local: Object.fromEntries(second.localStore.data), answer: () => new Promise(() => {}) }).services))).toBe('$12.00')
  })

  it('an answer kept in another language is not shown', async () => {
    const first = homeAnsweredByHand()
    first.services.storage.setObject('language', { code: 'en' })
    await first.answer(ok(homeWith('$10.00')))
    const world = testWorld({ local: Object.fromEntries(first.localStore.data), answer: () => new Promise(() => {}) })
    world.services.storage.setObject('language', { code: 'ar' })
    // The request stays unanswered, so the spinner means that the answer kept under "en" was
    // passed over once the language was "ar".
    expect(createHomeCtrl(world.services).view.value).toBe('spinner')
  })

  it('a saved copy counts as offline, is not kept as the last visit, and is loaded again once the network is back', async () => {
    const world = homeAnsweredByHand()
    // `saved` marks an answer that came from a stored copy rather than the network: its bands are
    // shown, yet the app still counts as offline.
    await world.answer({ ...ok(homeWith('$10.00')), saved: true })
    expect([world.ctrl.view.value, world.services.state.appOffline]).toEqual(['bands', true])
    expect(world.services.storage.getObject('home_answer')).toEqual({})
    world.services.bus.emit('appBackOnline')
    await world.answer(ok(homeWith('$12.00')))
    // The first event reloads because the bands came from a saved copy. After the fresh answer a
    // second event must load nothing, so the count stays at two.
    world.services.bus.emit('appBackOnline')
    await settle()
    expect([shownPrice(world.ctrl), world.services.state.appOffline, world.homeRequests()]).toEqual(['$12.00', false, 2])
  })
})

describe('HomeCtrl on a pull to refresh', () => {
  const bands = (name: string) => ok({ content_top: { modules: [{ code: 'html', name }] } })

  it.each([
    { case: 'a fresh answer replaces the bands', second: bands('new'), shown: 'new', offline: false },
    { case: 'a failed one keeps the bands shown, and the app marked offline', second: failed(500), shown: 'old', offline: true },
  ])('keeps the bands up, no spinner, while it runs; $case', async ({ second, shown, offline }) => {
    const world = homeAnsweredByHand()
    await world.answer(bands('old'))
    // The promise is held, not awaited, because it settles only after the answer the test gives
    // further down; awaiting it here would never end.
    const refreshed = world.ctrl.refresh()
    expect(world.ctrl.view.value).toBe('bands')
    await world.answer(second)
    await refreshed
    const top = world.ctrl.state.data?.content_top as { modules: Array<{ name: string }> }
    expect([world.ctrl.view.value, top.modules[0]?.name, world.services.state.appOffline]).toEqual(['bands', shown, offline])
  })
})
