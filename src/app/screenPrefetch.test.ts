/*
 * Drives prefetchNextScreens through a real NavigationEvents, with code loading, pictures and idle
 * moments replaced by stubs. A test opens a screen, releases its pictures by hand, lets the
 * pending promises run, and reads from `loaded` what was asked for and in which order. The last
 * test checks the NEXT_SCREENS table itself against the screen table.
 */
import { describe, expect, it } from 'vitest'
import { NavigationEvents } from '@/kernel/navigationEvents'
import type { ScreenName } from '@/kernel/screenTypes'
import { NEXT_SCREENS, prefetchNextScreens } from './screenPrefetch'
import { OPENABLE_SCREENS } from './screens'

function setUp(failing: ScreenName[] = []) {
  const events = new NavigationEvents()
  const loaded: ScreenName[] = []
  const shown = new Map<string, () => void>()
  prefetchNextScreens({
    events,
    // The name is logged before the throw, so failed attempts count in `loaded` too.
    loadCode: async (name) => {
      loaded.push(name)
      if (failing.includes(name)) throw new Error('offline')
    },
    // Keeps the resolver, so a test decides when the pictures are in; a name missing from `shown`
    // means the prefetch never waited for that screen.
    picturesShown: (name) => new Promise((resolve) => shown.set(name, resolve)),
    idle: async () => {},
  })
  const open = (state: string) => {
    events.emit('start', { to: { state, params: {} }, options: {}, cancel: () => {} })
    events.emit('success', { to: { state, params: {} }, data: {} })
  }
  // A timer runs only after the queued promise callbacks, and the stubs use no timers, so one wait
  // drains a whole chain of fetches.
  const settle = () => new Promise((resolve) => setTimeout(resolve))
  return { loaded, shown, open, settle }
}

describe('prefetchNextScreens', () => {
  it('fetches nothing until the screen on show has its pictures, then each next screen once', async () => {
    const { loaded, shown, open, settle } = setUp()
    open('app.home')
    await settle()
    expect(loaded).toEqual([])
    shown.get('app.home')!()
    await settle()
    expect(loaded).toEqual(NEXT_SCREENS['app.home'])
    // Its one next screen is in already: nothing waits for its pictures, nothing loads twice.
    open('app.product-list')
    await settle()
    expect([shown.has('app.product-list'), loaded]).toEqual([false, NEXT_SCREENS['app.home']])
  })

  it('a screen shown before the last one settled takes over with its own next screens', async () => {
    const { loaded, shown, open, settle } = setUp()
    open('app.home')
    open('app.search')
    shown.get('app.search')!()
    // Home's pictures come in too, but its ticket is 2 and the latest is 4 by then, so its chain
    // ends before the first load.
    shown.get('app.home')!()
    await settle()
    expect(loaded).toEqual(['app.search-result'])
  })

  it('a navigation starting stops what was still to fetch', async () => {
    const { loaded, shown, open, settle } = setUp()
    open('app.home')
    shown.get('app.home')!()
    // Two turns of the promise queue: the first starts the chain, the second passes idle and loads
    // app.product. Opening app.brands then stops the other four; it has no next screens, so the
    // start event alone does this.
    await Promise.resolve()
    await Promise.resolve()
    open('app.brands')
    await settle()
    expect(loaded.length).toBeGreaterThan(0)
    expect(loaded.length).toBeLessThan(NEXT_SCREENS['app.home']!.length)
  })

  it('code that failed to load is fetched again from the next screen that leads to it', async () => {
    const { loaded, shown, open, settle } = setUp(['app.cart'])
    open('app.home')
    shown.get('app.home')!()
    await settle()
    open('app.product')
    shown.get('app.product')!()
    await settle()
    expect(loaded.filter((name) => name === 'app.cart')).toHaveLength(2)
  })

  it('names only screens of the table that open by themselves', () => {
    const names = new Set<string>(OPENABLE_SCREENS.map((state) => state.name))
    for (const [from, next] of Object.entries(NEXT_SCREENS)) expect([from, ...next].filter((name) => !names.has(name))).toEqual([])
  })
})
