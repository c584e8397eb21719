/*
 * Checks the navigation history from the outside: tests open screens, step back or press the logo,
 * then compare the trail, the screen showing, the kept screens, the loads and the addresses. Most
 * tests run over `historyWorld`, whose scripted loaders can be told to fail; those about the
 * timing of code and data build a `NavigationHistory` with their own loaders, so they can hold an
 * answer back. Navigations are awaited one by one unless a test is about overlap, because a later
 * navigation drops one still under way.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, type Component } from 'vue'
import { createKyTransport } from '@/core/httpTransport'
import { installQuickActions } from '@/shell/installQuickActions'
import type { QuickActions } from '@/catalogue/quickActions'
import type { ScreenEntry } from '@/kernel/screenEntry'
import type { ScreenName } from '@/kernel/screenTypes'
import { historyWorld } from '@/test/historyWorld'
import { readProductScreen, type ProductScreen } from '@/catalogue/productAnswer'
import { NavigationHistory, MAX_KEPT_SCREENS } from './history'

const Layout = defineComponent({ render: () => null })

/** Every navigation in flight has ended (the scripted loaders answer at once). */
const settled = () => new Promise((resolve) => setTimeout(resolve))

/** The logo of the main frame: the `$goHome` shortcut the layouts call, over this history. */
function logoOver(history: NavigationHistory) {
  // The app is never mounted; it only provides the `globalProperties` on which the shortcut is
  // installed.
  const app = createApp({})
  installQuickActions(app, { quickActions: {} as QuickActions, navigation: () => history })
  return async () => {
    app.config.globalProperties.$goHome()
    // The shortcut is called without waiting on a result, as a layout would, so the navigation it
    // starts has to be given time to end.
    await settled()
  }
}

/** Opens the states in turn and returns the entries they showed. */
async function openAll(history: NavigationHistory, states: readonly ScreenName[]): Promise<ScreenEntry[]> {
  const entries: ScreenEntry[] = []
  for (const state of states) {
    // Waiting for each one matters: a navigation started before the last has ended would overtake
    // it, and the entry read next would be the wrong one.
    await history.go(state)
    entries.push(history.view.shown!)
  }
  return entries
}

describe('history steps', () => {
  it('pushes each opened screen and steps back to the one before', async () => {
    const { history, shown, addresses } = historyWorld()
    await history.go('app.home')
    await history.go('app.category')
    await history.go('app.product', { product_id: 42 })
    expect(history.trail()).toEqual(['app.home', 'app.category', 'app.product'])
    expect(history.view.atRoot).toBe(false)
    await history.stepBack()
    expect(shown()?.state.name).toBe('app.category')
    expect(history.trail()).toEqual(['app.home', 'app.category'])
    // Three openings and one step back give four addresses, since going back shows the address of
    // the screen returned to.
    expect(addresses).toEqual(['/app/home', '/app/category', '/app/product/42', '/app/category'])
  })

  it('does nothing on a step back at the root', async () => {
    const { history, shown } = historyWorld()
    await history.go('app.home')
    await history.stepBack()
    expect(shown()?.state.name).toBe('app.home')
    expect(history.view.atRoot).toBe(true)
  })

  it.each([
    ['the no-back mark', (h: NavigationHistory) => h.nextViewNoBack()],
    ['a cleared history', (h: NavigationHistory) => h.clearHistory()],
  ])('makes the next screen the root after %s', async (_, mark) => {
    const { history } = historyWorld()
    await history.go('app.home')
    await history.go('app.category')
    // Both marks are set while home and category are still in the history; it is the next opening
    // that drops them and leaves login alone in the trail.
    mark(history)
    await history.go('app.login', { returnState: '' })
    expect(history.trail()).toEqual(['app.login'])
    expect(history.view.atRoot).toBe(true)
    expect(history.canGoBack()).toBe(false)
    // The mark holds for one screen only.
    await history.go('app.cart')
    expect(history.trail()).toEqual(['app.login', 'app.cart'])
  })

  it('pushes a link to the screen a step back as a new screen; only a step back goes back', async () => {
    const { history, shown, loads } = historyWorld()
    await history.go('app.home')
    await history.go('app.category')
    const category = shown()
    await history.go('app.brands')
    await history.go('app.category')
    expect(history.trail()).toEqual(['app.home', 'app.category', 'app.brands', 'app.category'])
    expect(shown()).not.toBe(category)
    // Counted before any step back, because reaching a kept category again asks its route once
    // more and would raise the number.
    expect(loads.filter((line) => line.startsWith('app.category'))).toHaveLength(2)
    await history.stepBack()
    expect(shown()?.state.name).toBe('app.brands')
    await history.stepBack()
    // From four entries, two steps back lead to the second, which is the very entry built first
    // and not the later category.
    expect(shown()).toBe(category)
  })

  it('ignores a repeated navigation to the screen showing, but rebuilds it on reload', async () => {
    const { history, shown, loads } = historyWorld()
    await history.go('app.category')
    const first = shown()
    await history.go('app.category')
    expect(shown()).toBe(first)
    expect(loads).toHaveLength(1)
    // A reload puts the new entry in the place of the one showing, so the trail keeps its length
    // of one.
    await history.go('app.category', {}, { reload: true })
    expect(shown()).not.toBe(first)
    expect(history.trail()).toEqual(['app.category'])
  })

  it.each([
    ['an unknown state', 'app.nowhere'],
    ['an abstract state', 'checkout'],
    ['an empty name', ''],
  ])('opens the home screen for %s', async (_, name) => {
    const { history, shown } = historyWorld()
    // `open` takes a name as plain text, so it has to cope with names that are no screen; the home
    // screen is its answer to each of these.
    await history.open(name, { x: 1 })
    expect(shown()?.state.name).toBe('app.home')
  })

  it('takes an entry out of the back history with makeCurrent', async () => {
    const { history } = historyWorld()
    await history.go('app.home')
    await history.go('app.cart')
    await history.go('app.login', { returnState: 'app.cart' })
    // With login showing, the back entry is the cart. Making it current takes login out, so the
    // cart opened next lands right after the kept one: home, cart, cart.
    history.makeCurrent(history.backEntry()!)
    await history.go('app.cart', {}, { reload: true })
    expect(history.trail()).toEqual(['app.home', 'app.cart', 'app.cart'])
  })

  it('remembers the last screen of each checkout tab with its parameters', async () => {
    const { history } = historyWorld()
    await history.go('checkout.delivery', { step: 'existing' })
    // The same screen with other parameters counts as a new visit, and the later step is the one
    // the tab remembers.
    await history.go('checkout.delivery', { step: 'shipping_methods' })
    await history.go('checkout.payment')
    expect(history.lastInTab('tab-delivery')).toEqual({ state: 'checkout.delivery', params: { step: 'shipping_methods' } })
    // No screen of this tab was opened, so there is nothing to return to.
    expect(history.lastInTab('tab-billing')).toBeUndefined()
  })
})

describe('the root mark', () => {
  // Neither case pushes a screen, so a mark still standing afterwards would make brands the root
  // and leave the trail as just 'app.brands'.
  it.each([
    {
      end: 'the screen asked for already shows, which becomes the root', world: {},
      open: (h: NavigationHistory) => h.go('app.category'), trail: ['app.category', 'app.brands'],
    },
    {
      end: 'the screen asked for fails to load, and the history stays', world: { fail: ['app.login'] },
      open: (h: NavigationHistory) => h.go('app.login', { returnState: '' }), trail: ['app.home', 'app.category', 'app.brands'],
    },
  ])('ends with the navigation it was set for, also when $end', async ({ world, open, trail }) => {
    const { history } = historyWorld(world)
    await openAll(history, ['app.home', 'app.category'])
    history.nextViewNoBack()
    await open(history)
    await history.go('app.brands')
    expect(history.trail()).toEqual(trail)
    expect(history.canGoBack()).toBe(true)
  })

  it('passes from a cancelled navigation to the one opened instead', async () => {
    const { history } = historyWorld()
    let instead: Promise<void> | undefined
    // The replacement is opened from inside the start handler, before the cancelled navigation has
    // ended. The check on the name lets the start of brands itself pass.
    history.events.on('start', (event) => {
      if (event.to.state !== 'app.wish') return
      event.cancel()
      instead = history.go('app.brands')
    })
    await openAll(history, ['app.home', 'app.category'])
    history.nextViewNoBack()
    await history.go('app.wish')
    // The replacement has its own promise, kept by the handler, and is waited for separately
    // before the trail is read.
    await instead
    expect(history.trail()).toEqual(['app.brands'])
  })
})

describe('the logo', () => {
  // `home` is the position of the home screen among the opened ones, used to find the entry that
  // must come back.
  it.each([
    { from: 'a deeper screen', opened: ['app.home', 'app.category', 'app.cart'], home: 0 },
    { from: 'home at the root', opened: ['app.home'], home: 0 },
    { from: 'home opened over another screen', opened: ['app.category', 'app.home'], home: 1 },
  ] as const)('from $from shows the kept home as the root, unbuilt and unloaded; the next screen is pushed', async ({ opened, home }) => {
    const { history, shown, loads } = historyWorld()
    const entries = await openAll(history, opened)
    await logoOver(history)()
    expect(shown()).toBe(entries[home])
    expect(history.trail()).toEqual(['app.home'])
    expect(history.view.atRoot).toBe(true)
    // Going home drops the other screens from the cache as well as from the trail.
    expect(history.view.kept).toEqual([entries[home]])
    // The one load is the first opening. Unlike a step back to a kept screen, the logo does not
    // ask the home route again.
    expect(loads.filter((line) => line.startsWith('app.home'))).toHaveLength(1)
    // Home became the root without leaving a mark behind, so the next screen is pushed on top of
    // it.
    await history.go('app.brands')
    expect(history.trail()).toEqual(['app.home', 'app.brands'])
    expect(history.canGoBack()).toBe(true)
  })

  // The two ways of having no home to return to: none was opened, or the one at the root was built
  // before the cache was cleared.
  it.each([
    { when: 'the root of the history is another screen', opened: ['app.category', 'app.brands'], before: () => {} },
    { when: 'the cache was emptied since home was built', opened: ['app.home', 'app.category'], before: (h: NavigationHistory) => h.clearCache() },
  ] as const)('builds home afresh as the root when $when', async ({ opened, before }) => {
    const { history, shown } = historyWorld()
    const entries = await openAll(history, opened)
    // One `before` returns nothing and the other the promise of `clearCache`; awaiting works for
    // both.
    await before(history)
    await logoOver(history)()
    expect(shown()?.state.name).toBe('app.home')
    expect(entries).not.toContain(shown())
    expect(history.trail()).toEqual(['app.home'])
    expect(history.view.kept).toEqual([shown()])
  })
})

describe('an address that leads home (its own, or one that names no screen)', () => {
  it('returns to the kept home at the root, as the logo does, instead of a second home over the others', async () => {
    const { history, shown } = historyWorld()
    const [home] = await openAll(history, ['app.home', 'app.category', 'app.brands'])
    // The address names no screen and so leads home. A plain push would have given a fourth entry;
    // instead the first one is shown again.
    await history.goToAddress('/app/nonexistent')
    expect(shown()).toBe(home)
    expect(history.trail()).toEqual(['app.home'])
    expect(history.view.atRoot).toBe(true)
  })
})

describe('screen cache', () => {
  it('shows a kept screen as it was when reached back, but still asks its data route', async () => {
    const { history, shown, loads } = historyWorld()
    await history.go('app.category')
    const category = shown()
    await history.go('app.product', { product_id: 1 })
    await history.stepBack()
    expect(shown()).toBe(category)
    // One load for the opening and one for the step back: the entry stays the same object while
    // its route is asked again.
    expect(loads.filter((line) => line.startsWith('app.category'))).toHaveLength(2)
  })

  it('rebuilds a cache-off screen with fresh data when reached back', async () => {
    const { history, shown, destroyed } = historyWorld()
    await history.go('app.cart')
    const cart = shown()
    await history.go('app.product', { product_id: 1 })
    // A screen that is not cached is taken down as soon as another one covers it, although its
    // place in the history remains.
    expect(destroyed).toEqual(['app.cart'])
    await history.stepBack()
    expect(shown()?.state.name).toBe('app.cart')
    expect(shown()).not.toBe(cart)
    // This relies on the scripted loader giving a different answer to each load of the cart.
    expect(shown()?.data).not.toEqual(cart?.data)
  })

  it(`keeps at most ${MAX_KEPT_SCREENS} screens, dropping the earliest, and rebuilds a dropped one`, async () => {
    const { history, shown } = historyWorld()
    await history.go('app.home')
    const home = shown()
    // Home plus the full number of products is one screen over the limit, so home, the earliest,
    // is dropped. With a limit of 3, that would be four screens.
    for (let id = 1; id <= MAX_KEPT_SCREENS; id++) await history.go('app.product', { product_id: id })
    expect(history.view.kept).toHaveLength(MAX_KEPT_SCREENS)
    expect(history.view.kept).not.toContain(home)
    // One step for each product leads back to home, whose history entry outlived its built screen.
    for (let step = 0; step < MAX_KEPT_SCREENS; step++) await history.stepBack()
    expect(shown()?.state.name).toBe('app.home')
    expect(shown()).not.toBe(home)
  })

  it('takes down screens that leave the history', async () => {
    const { history, destroyed } = historyWorld()
    await history.go('app.home')
    await history.go('app.category')
    await history.go('app.product', { product_id: 1 })
    await history.stepBack()
    // Only the product has left the history so far. The root mark then removes the two remaining
    // screens, the earliest first.
    expect(destroyed).toEqual(['app.product'])
    history.nextViewNoBack()
    await history.go('app.brands')
    expect(destroyed).toEqual(['app.product', 'app.home', 'app.category'])
  })

  it('rebuilds the screen that showed during clearCache once it is reached back', async () => {
    const { history, shown } = historyWorld()
    await history.go('app.home')
    await history.go('app.category')
    const category = shown()
    await history.clearCache()
    // The screen showing cannot be taken away from under the shopper, so it stays in the cache for
    // now; home is dropped at once.
    expect(history.view.kept).toEqual([category])
    await history.go('app.product', { product_id: 1 })
    await history.stepBack()
    expect(shown()?.state.name).toBe('app.category')
    // Having been there during the clearing, category counts as outdated and is built anew instead
    // of being shown as kept.
    expect(shown()).not.toBe(category)
  })
})

describe('loading a screen', () => {
  // A screen needs both its data and its code, so a failure of either must have the same outcome.
  it.each([
    ['its data', { fail: ['app.product'] }],
    ['its layout chunk', { layoutFails: ['product'] }],
  ])('keeps the current screen and the history when %s fails', async (_, failing) => {
    const { history, shown } = historyWorld(failing)
    const failures: string[] = []
    history.events.on('failure', (event) => failures.push(event.to.state))
    await history.go('app.home')
    await history.go('app.product', { product_id: 42 })
    expect(shown()?.state.name).toBe('app.home')
    expect(history.trail()).toEqual(['app.home'])
    expect(failures).toEqual(['app.product'])
  })

  it('sends the data request before it asks for the screen\'s code, the store client in between', async () => {
    const asked: string[] = []
    // The real transport is used with a scripted `fetch`, so a request is noted only when it gets
    // through the store client, not when the loader is called.
    const transport = createKyTransport({
      timeoutMs: 1000,
      fetch: async (request) => {
        asked.push(new URL((request as Request).url).searchParams.get('route')!)
        return new Response('{}')
      },
    })
    const history = new NavigationHistory({
      loadCode: async (state) => { asked.push(`code of ${state.name}`); return Layout },
      loadData: (state) => transport({ method: 'GET', url: `http://shop.test/index.php?route=${state.route}`, params: {} }),
      address: { show: () => {} },
      resolveAddress: () => ({ state: 'app.home', params: {} }),
    })
    await history.go('app.product', { product_id: 42 })
    // The order is the point: asking for the code first would put it ahead of the request in this
    // list.
    expect(asked).toEqual(['trevo/product/product', 'code of app.product'])
    expect(history.view.shown?.state.name).toBe('app.product')
  })

  it('asks for the product\'s main picture as its answer arrives, while the screen\'s code still loads', async () => {
    const preloaded: string[][] = []
    // Replaced by the promise's own `resolve` once the history asks for the code, which lets the
    // test decide when the code arrives.
    let codeLoaded: (layout: Component) => void = () => {}
    const history = new NavigationHistory({
      loadCode: () => new Promise((resolve) => { codeLoaded = resolve }),
      loadData: async () => ({ product: { product_id: 42, popup: 'http://shop.test/image/42.jpg', images: [{ popup: 'http://shop.test/image/42b.jpg' }] } }),
      preloadPictures: (addresses) => preloaded.push([...addresses]),
      address: { show: () => {} },
      resolveAddress: () => ({ state: 'app.home', params: {} }),
    })
    const opening = history.go('app.product', { product_id: 42 })
    await settled()
    // Only the main picture is asked for; the gallery's '42b.jpg' is left out.
    expect(preloaded).toEqual([['http://shop.test/image/42.jpg']])
    // The data is in, but without its code there is nothing to show yet.
    expect(history.view.shown).toBeUndefined()
    codeLoaded(Layout)
    await opening
    expect(history.view.shown?.state.name).toBe('app.product')
  })

  it('drops a navigation overtaken by a later one, without a failure', async () => {
    const { history, shown } = historyWorld({ fail: ['app.cart'] })
    const failures: string[] = []
    history.events.on('failure', (event) => failures.push(event.to.state))
    // Deliberately not awaited: the second navigation has to begin while this one is under way.
    // The cart is set to fail, and as it was overtaken that failure goes unreported.
    const first = history.go('app.cart')
    const second = history.go('app.category')
    await Promise.all([first, second])
    expect(shown()?.state.name).toBe('app.category')
    expect(failures).toEqual([])
  })

  it('loads nothing and shows nothing for a cancelled navigation', async () => {
    const { history, loads, shown } = historyWorld()
    history.events.on('start', (event) => { if (event.to.state === 'app.wish') event.cancel() })
    await history.go('app.home')
    await history.go('app.wish')
    // Cancelling happens at the start event, ahead of the loaders, so the wish list does not
    // appear among the loads.
    expect(loads).toEqual(['app.home {}'])
    expect(shown()?.state.name).toBe('app.home')
  })

  it('keeps the screen under the modal pseudo-state showing, and steps back out of it without a load', async () => {
    const { history, shown, loads, addresses } = historyWorld()
    await history.go('app.category')
    const category = shown()
    await history.go('app.modal', { type: 'account-success', id: '' })
    expect(shown()).toBe(category)
    await history.stepBack()
    expect(shown()).toBe(category)
    expect(history.trail()).toEqual(['app.category'])
    // The category was covered but not left, so stepping out of the modal state asks for nothing,
    // unlike a step back between two screens.
    expect(loads.filter((line) => line.startsWith('app.category'))).toHaveLength(1)
    // The modal state does change the address, and stepping back restores the one before. The
    // empty `id` explains the slash at the end.
    expect(addresses).toEqual(['/app/category', '/app/modal/account-success/', '/app/category'])
  })
})

describe('a screen shown early, from what its opener had', () => {
  const tile = { product_id: 42, name: 'Lamp', price: '$10.00', thumb: 'http://shop.test/image/42-228.jpg' }

  /** A history whose product answer waits to be given (or refused); its code is in at once. */
  function earlyWorld() {
    // Both are set only when the product's data is asked for, so calling either before that would
    // fail.
    let answer!: (body: unknown) => void
    let refuse!: (error: Error) => void
    const addresses: string[] = []
    const history = new NavigationHistory({
      loadCode: async () => Layout,
      loadData: async (state) => (state.name === 'app.product'
        ? new Promise((resolve, reject) => { answer = resolve; refuse = reject })
        : {}),
      // As the shell's: the row's reader reads the early answer and the store's alike.
      readData: async (state, body) => (state.name === 'app.product' ? readProductScreen(body) : body),
      address: { show: (address) => addresses.push(address) },
      resolveAddress: () => ({ state: 'app.home', params: {} }),
    })
    // The wrappers look up `answer` and `refuse` at the moment of the call; returning the
    // variables directly would hand out their values from before any product was opened.
    return { history, addresses, answer: (body: unknown) => answer(body), refuse: (error: Error) => refuse(error) }
  }

  it('shows the tile\'s name, price and picture before the answer, and the answer in its place, a changed price too', async () => {
    const { history, answer } = earlyWorld()
    const successes: string[] = []
    history.events.on('success', (event) => successes.push(event.to.state))
    await history.go('app.home')
    const opening = history.go('app.product', { product_id: '42' }, { early: tile })
    await settled()
    const early = history.view.shown!
    // The early screen already counts in the trail, but the navigation is still loading, and
    // success is held back until the store has answered.
    expect([early.state.name, history.trail(), successes, history.isLoading()]).toEqual(['app.product', ['app.home', 'app.product'], ['app.home'], true])
    // The tile has no large picture, so its thumbnail fills the `popup` field until the answer
    // brings the real one.
    expect((early.data as ProductScreen).product).toMatchObject({ name: 'Lamp', price: '$10.00', popup: tile.thumb })
    answer({ product: { product_id: 42, name: 'Lamp', price: '$12.00', popup: 'http://shop.test/image/42-500.jpg', model: 'L-1' } })
    await opening
    // The answer goes into the entry already showing, so the layout is not built a second time;
    // the price in it moves from $10.00 to $12.00.
    expect(history.view.shown).toBe(early)
    expect((early.data as ProductScreen).product).toMatchObject({ price: '$12.00', popup: 'http://shop.test/image/42-500.jpg', model: 'L-1' })
    expect(successes).toEqual(['app.home', 'app.product'])
  })

  it('a failed answer leaves the shopper where he was: the screen under it as kept, its address, no history entry', async () => {
    const { history, addresses, refuse } = earlyWorld()
    const failures: string[] = []
    const destroyed: string[] = []
    history.events.on('failure', (event) => failures.push(event.to.state))
    history.events.on('destroyed', (entry) => destroyed.push(entry.state.name))
    await history.go('app.home')
    const home = history.view.shown
    const opening = history.go('app.product', { product_id: '42' }, { early: tile })
    await settled()
    expect(history.view.shown?.state.name).toBe('app.product')
    refuse(new Error('no answer'))
    await opening
    // The product had already entered the trail, so a failure must take it out again and bring
    // back the same home entry, not a new one.
    expect([history.view.shown, history.view.kept, history.trail(), history.canGoBack()]).toEqual([home, [home], ['app.home'], false])
    // The address needs restoring too, as the early screen had shown its own.
    expect([failures, destroyed, addresses.at(-1), history.isLoading()]).toEqual([['app.product'], ['app.product'], '/app/home', false])
  })

  it('opens as before, with its answer only, when its code is not in before the answer', async () => {
    let codeLoaded: (layout: Component) => void = () => {}
    const history = new NavigationHistory({
      loadCode: () => new Promise((resolve) => { codeLoaded = resolve }),
      loadData: async () => ({ product: { product_id: 42, name: 'Lamp', price: '$12.00' } }),
      address: { show: () => {} },
      resolveAddress: () => ({ state: 'app.home', params: {} }),
    })
    const opening = history.go('app.product', { product_id: '42' }, { early: tile })
    await settled()
    // The answer came first here, so the tile's $10.00 is passed over and nothing shows until the
    // code arrives.
    expect(history.view.shown).toBeUndefined()
    codeLoaded(Layout)
    await opening
    expect((history.view.shown?.data as ProductScreen).product?.price).toBe('$12.00')
  })
})
