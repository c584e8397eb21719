import { reactive } from 'vue'
import type { LinkHandler } from '@/core/html/linkHandler'
import { createListCtrl, type ListCtrlDeps } from '@/core/list/listCtrl'
import type { AppNavigation } from '@/kernel/navigation'
import { screenLogic, type ScreenParams, type ScreenSource } from '@/kernel/screenTypes'
import { storeNumber, storeText } from '@/kernel/storeValues'
import { readDownloadList, type DownloadEntry, type DownloadList } from './historyAnswers'

export interface DownloadCtrlDeps extends ListCtrlDeps {
  links: Pick<LinkHandler, 'followPlain'>
  navigation: () => Pick<AppNavigation, 'back'>
}

/** Downloads left: none for 0, "0", an empty text or a missing value. */
export function hasDownloadsLeft(entry: { remaining?: unknown }): boolean {
  return storeNumber(entry.remaining) !== 0
}

/**
 * The downloads screen. A file opens in the system browser, through the address classifier: only an
 * http(s) address goes there, encoded as a whole; anything else (`javascript:`, `data:`) is never opened,
 * as it would run in the app's own origin. The shop counts the download.
 */
export function createDownloadCtrl(deps: DownloadCtrlDeps, data: DownloadList, _params: ScreenParams, source: ScreenSource) {
  const list = createListCtrl<DownloadEntry, DownloadList>(deps, data, source, { items: 'downloads' })
  const scope = reactive({ data: list.data })
  return {
    scope,
    list,
    /** The empty list's button: back where the customer came from. */
    goBack: (): void => deps.navigation().back(),
    hasDownloadsLeft,
    downloadFile(entry: { href?: unknown }): void {
      if (storeText(entry.href)) deps.links.followPlain(storeText(entry.href))
    },
  }
}

export type DownloadCtrl = ReturnType<typeof createDownloadCtrl>

export { readDownloadList } from './historyAnswers'

/** The screen's logic as its row loads it: the controller and the reader of its route's answer. */
export const downloadScreen = screenLogic(createDownloadCtrl, readDownloadList)
