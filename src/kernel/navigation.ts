import type { ScreenEntry } from './screenEntry'
import type { ScreenName, ScreenParamName } from './screenTypes'

/** The parameters a screen is opened with: only its own address parameters, any value (sent as text). */
export type ScreenGoParams<Name extends ScreenName> = Partial<Record<ScreenParamName<Name>, unknown>>

/** Options of a navigation. */
export interface GoOptions {
  /** Rebuild the target even if it is the current or a cached screen, and load its data again. */
  reload?: boolean
  /** What the opener already has of the screen's data (a tile's record), for a screen that shows it early. */
  early?: unknown
}

/**
 * What the services ask of the navigation: opening states by name, the history's marks.
 * The shell's history service implements it; tests use a recording fake.
 */
export interface AppNavigation {
  go<Name extends ScreenName>(state: Name, params?: ScreenGoParams<Name>, options?: GoOptions): Promise<void>
  /** Opens a state named from outside (an address parameter, a link); an unknown or abstract name opens home. */
  open(state: string, params?: Record<string, unknown>, options?: GoOptions): Promise<void>
  /** Opens the screen of an in-app address (`/app/product-list/20`); an unknown one opens home. */
  goToAddress(address: string): Promise<void>
  /** The next screen shows no back button. */
  nextViewNoBack(): void
  clearHistory(): void
  clearCache(): Promise<void> | void
  back(): void
}

/**
 * The home screen as the history's root, with no back button: the history returns to the one it keeps at
 * its root, as it was; else home is built as the root.
 */
export function goHome(navigation: Pick<AppNavigation, 'nextViewNoBack' | 'go'>): Promise<void> {
  navigation.nextViewNoBack()
  return navigation.go('app.home')
}

/** What the frames render: the screens kept alive and the one showing. */
export interface HistoryView {
  kept: ScreenEntry[]
  shown?: ScreenEntry
  /** The screen showing is the root of the history: no back button, the side menu may open. */
  atRoot: boolean
}
