import type { ClipboardService, ShareOutcome, ShareSheet } from '../device'

// The shopper closing the sheet: a DOMException, which not every engine makes an Error.
const isAbort = (error: unknown) => typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError'

/** The Web Share API. The call itself happens at once, inside the tap that asked for it. */
export function createBrowserShareSheet(nav: Pick<Navigator, 'share' | 'canShare'>): ShareSheet {
  return {
    share(text) {
      if (typeof nav.share !== 'function' || nav.canShare?.({ text }) === false) return Promise.resolve<ShareOutcome>('missing')
      try {
        return nav.share({ text }).then(
          (): ShareOutcome => 'shared',
          (error: unknown): ShareOutcome => (isAbort(error) ? 'cancelled' : 'failed'),
        )
      } catch {
        return Promise.resolve<ShareOutcome>('failed')
      }
    },
  }
}

export function createBrowserClipboard(nav: Pick<Navigator, 'clipboard'>): ClipboardService {
  return {
    copy: (text) => (nav.clipboard?.writeText ? nav.clipboard.writeText(text).then(() => true, () => false) : Promise.resolve(false)),
  }
}
