import { reactive } from 'vue'
import type { LinkHandler } from '@/core/html/linkHandler'
import { createListCtrl, type ListCtrlDeps } from '@/core/list/listCtrl'
import type { StoreAnswer } from '@/kernel/me'
import type { AppNavigation } from '@/kernel/navigation'
import type { ScreenParams, ScreenSource } from '@/kernel/screenTypes'
import { storeText } from '@/kernel/storeValues'

export interface DownloadCtrlDeps extends ListCtrlDeps {
  links: Pick<LinkHandler, 'followPlain'>
  navigation: () => Pick<AppNavigation, 'back'>
}

/** One download of the customer's orders, as the shop lists it. */
export interface DownloadEntry {
  order_id?: unknown
  name?: unknown
  size?: unknown
  date_added?: unknown
  remaining?: unknown
  href?: unknown
}

/** Downloads left: none for 0, "0", an empty text or a missing value. */
export function hasDownloadsLeft(entry: DownloadEntry): boolean {
  const remaining = entry.remaining
  if (typeof remaining === 'number') return remaining !== 0
  return typeof remaining === 'string' && remaining.trim() !== '' && Number(remaining) !== 0
}

/**
 * The downloads screen. A file opens in the system browser, through the address classifier: only an
 * http(s) address goes there, encoded as a whole; anything else (`javascript:`, `data:`) is never opened,
 * as it would run in the app's own origin. The shop counts the download.
 */
export function createDownloadCtrl(deps: DownloadCtrlDeps, data: unknown, _params: ScreenParams, source: ScreenSource) {
  const list = createListCtrl<DownloadEntry>(deps, data, source, { items: 'downloads' })
  const scope = reactive({ data: list.data as StoreAnswer })
  return {
    scope,
    list,
    /** The empty list's button: back where the customer came from. */
    goBack: (): void => deps.navigation().back(),
    hasDownloadsLeft,
    downloadFile(entry: DownloadEntry): void {
      if (storeText(entry.href)) deps.links.followPlain(storeText(entry.href))
    },
  }
}

export type DownloadCtrl = ReturnType<typeof createDownloadCtrl>
