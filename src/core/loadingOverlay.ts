import { BACK_PRIORITY, type BackButtonStack } from '@/kernel/backButtonStack'
import type { RootBus } from '@/kernel/rootBus'
import type { LoadingOverlay } from '@/device/device'

export interface LoadingOverlayDeps {
  bus: RootBus
  overlay: LoadingOverlay
  text: () => string
  backButtons: BackButtonStack
}

/**
 * Shows the device's loading overlay between "loader_show" and "loader_hide". While it is shown the
 * back button is swallowed, so no screen changes under a pending request. Returns the unsubscribe.
 */
export function subscribeLoadingOverlay({ bus, overlay, text, backButtons }: LoadingOverlayDeps): () => void {
  let releaseBack: (() => void) | undefined
  const offShow = bus.on('loader_show', () => {
    // Overlapping requests raise it again while it is up.
    if (releaseBack) return
    releaseBack = backButtons.register(BACK_PRIORITY.loadingOverlay, () => {})
    overlay.show(text())
  })
  const offHide = bus.on('loader_hide', () => {
    // Every request's end raises it; only a shown overlay is hidden.
    if (!releaseBack) return
    releaseBack()
    releaseBack = undefined
    overlay.hide()
  })
  return () => { offShow(); offHide() }
}
