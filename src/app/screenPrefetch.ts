import type { NavigationEvents } from '@/kernel/navigationEvents'
import type { ScreenName } from '@/kernel/screenTypes'

/** The screens a shopper opens from each screen most: their code is fetched while he looks at it. */
export const NEXT_SCREENS: Partial<Record<ScreenName, readonly ScreenName[]>> = {
  'app.home': ['app.product', 'app.product-list', 'app.category', 'app.search', 'app.cart'],
  'app.category': ['app.product-list', 'app.product'],
  'app.product-list': ['app.product'],
  'app.search': ['app.search-result'],
  'app.search-result': ['app.product'],
  'app.special': ['app.product'],
  'app.brand-info': ['app.product'],
  'app.product': ['app.cart'],
}

export interface ScreenPrefetchDeps {
  events: Pick<NavigationEvents, 'on'>
  /** Loads a screen's code, as a navigation to it does (the module system keeps it). */
  loadCode(name: ScreenName): Promise<unknown>
  /** Resolves once the screen of that name has shown its first pictures (or never will). */
  picturesShown(name: string): Promise<void>
  /** Resolves at the browser's next idle moment. */
  idle(): Promise<void>
}

/**
 * Fetches the code of the screens reachable from the one on show, one after another, once it has shown its
 * first pictures: nothing is asked for before them, and a tap on a tile then asks for its data only. A
 * navigation stops it, and the screen it opens fetches its own next screens; code that failed to load is
 * tried again later.
 */
export function prefetchNextScreens(deps: ScreenPrefetchDeps): void {
  const fetched = new Set<ScreenName>()
  let latest = 0
  // A navigation's requests go first: what was still to fetch waits for the screen it opens.
  deps.events.on('start', () => { latest++ })
  deps.events.on('success', ({ to }) => {
    const next = (NEXT_SCREENS[to.state as ScreenName] ?? []).filter((name) => !fetched.has(name))
    if (!next.length) return
    const ticket = ++latest
    const fetchFrom = async (at: number): Promise<void> => {
      await deps.idle()
      if (ticket !== latest || at >= next.length) return
      const name = next[at]
      if (!fetched.has(name)) {
        fetched.add(name)
        await deps.loadCode(name).catch(() => { fetched.delete(name) })
      }
      return fetchFrom(at + 1)
    }
    void deps.picturesShown(to.state).then(() => fetchFrom(0))
  })
}
