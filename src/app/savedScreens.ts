import type { Connectivity } from '@/core/connectivity'
import type { Modal } from '@/core/modal'
import type { NavigationHistory } from './history'

export interface SavedScreensDeps {
  history: Pick<NavigationHistory, 'view' | 'open' | 'forget'>
  connectivity: Pick<Connectivity, 'fromSavedCopy'>
  modal: Pick<Modal, 'active'>
  /** The shopper has typed into the screen showing. */
  typed: () => boolean
}

/**
 * Once the network is back, what was built from saved copies goes: kept screens leave the screen cache
 * (reached again, they load afresh), and the screen showing loads again once, unless a sheet is over it
 * or the shopper has typed into it, which a reload would throw away.
 */
export function refreshSavedScreens(deps: SavedScreensDeps): void {
  const { view } = deps.history
  for (const entry of view.kept) {
    if (entry !== view.shown && deps.connectivity.fromSavedCopy(entry.data)) deps.history.forget(entry)
  }
  const shown = view.shown
  if (!shown || !deps.connectivity.fromSavedCopy(shown.data) || deps.modal.active() || deps.typed()) return
  void deps.history.open(shown.state.name, shown.params, { reload: true })
}
