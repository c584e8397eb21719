import type { InAppBrowser, InAppBrowserListener } from '../device'

/** Over the app and its sheets and popups; the loading overlay stays above it. */
const BROWSER_Z_INDEX = 9000
/** A step back that loads nothing (the page was gone) must not keep the frame for ever. */
const STEP_BACK_WAIT_MS = 3000

const OVERLAY_STYLE = 'position:fixed;inset:0;display:flex;flex-direction:column;background:#fff;'
const BAR_STYLE = 'flex:none;display:flex;align-items:center;justify-content:flex-end;height:44px;padding:0 4px;border-bottom:1px solid #ebedf0;'
const CLOSE_STYLE = 'min-width:44px;height:44px;border:0;background:none;font-size:16px;color:#1989fa;cursor:pointer;'
const FRAME_STYLE = 'flex:1;width:100%;border:0;'

type Arrival = 'new' | 'same' | 'back'

/**
 * How the page just loaded moved the frame in the browser's history: a new entry, the same one (a
 * replacement, a reload), or one step back. A page of another origin cannot be read: it counts as new.
 */
function arrivalOf(view: Window): Arrival {
  const activation = (view as Window & { navigation?: { activation?: { navigationType?: string } } }).navigation?.activation?.navigationType
  const timing = (view.performance?.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined)?.type
  const type: string | undefined = activation ?? timing
  return type === 'traverse' || type === 'back_forward' ? 'back' : type === 'replace' || type === 'reload' ? 'same' : 'new'
}

/** The address of a page of the frame, and how it arrived; nothing for a page of another origin. */
function readPage(frame: HTMLIFrameElement): { address: string; arrival: Arrival; view: Window } | undefined {
  try {
    const view = frame.contentWindow
    if (!view) return undefined
    return { address: view.location.href, arrival: arrivalOf(view), view }
  } catch {
    return undefined
  }
}

const STEPS: Record<Arrival, number> = { new: 1, same: 0, back: -1 }

interface NavigateEvent { destination: { url: string } }
interface NavigationLike { addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void }

/**
 * The in-app browser: a full-screen overlay of its own with a frame and a close control. The app is served
 * from the shop's origin, so the shop's pages in the frame get its session cookie first-party and their
 * addresses can be read: each page loaded reports its address (where a server redirect shows), and each
 * navigation a page starts reports its destination, where the browser has the Navigation API. A page of
 * another origin (a card provider) reports nothing, but for a page of the shop's origin that posts where it
 * goes (the app running from another origin than the shop). A provider that refuses to be framed cannot show here.
 *
 * Pages of the frame add entries to the browser's history. On close the browser first steps back over
 * them, so that its back button is the app's again, then the frame goes.
 */
export function createBrowserInAppBrowser(win: Window = window): InAppBrowser {
  return {
    open(address, listener: InAppBrowserListener, options = {}) {
      const doc = win.document
      const overlay = doc.createElement('div')
      overlay.className = 'in-app-browser'
      overlay.setAttribute('role', 'dialog')
      overlay.style.cssText = `${OVERLAY_STYLE}z-index:${BROWSER_Z_INDEX};`
      const bar = doc.createElement('div')
      bar.style.cssText = BAR_STYLE
      const closeButton = doc.createElement('button')
      closeButton.type = 'button'
      closeButton.className = 'in-app-browser__close'
      closeButton.textContent = options.closeLabel || '✕'
      closeButton.setAttribute('aria-label', options.closeLabel || 'Close')
      closeButton.style.cssText = CLOSE_STYLE
      bar.appendChild(closeButton)
      const frame = doc.createElement('iframe')
      frame.className = 'in-app-browser__frame'
      frame.style.cssText = FRAME_STYLE
      frame.src = address
      overlay.append(bar, frame)

      // How many history entries the frame's pages stand ahead of the app's. The first page takes the
      // frame's own first entry; the browser's history length cannot tell, as a new entry drops those ahead.
      let ahead = 0
      let loads = 0
      let open = true

      frame.addEventListener('load', () => {
        if (!open) return
        const page = readPage(frame)
        if (loads++ > 0) ahead = Math.max(0, ahead + STEPS[page?.arrival ?? 'new'])
        if (!page) return
        const navigation = (page.view as Window & { navigation?: NavigationLike }).navigation
        navigation?.addEventListener('navigate', (event) => { if (open) listener.loadStart(event.destination.url) })
        listener.loadStart(page.address)
      })

      // A page of the shop's that knows it is framed by an app of another origin tells where it goes.
      const shopOrigin = new URL(address, doc.baseURI).origin
      const told = (event: MessageEvent) => {
        const page: unknown = (event.data as { inAppBrowserPage?: unknown } | null)?.inAppBrowserPage
        if (open && event.source === frame.contentWindow && event.origin === shopOrigin && typeof page === 'string') listener.loadStart(page)
      }
      win.addEventListener('message', told)

      function remove() {
        win.removeEventListener('message', told)
        overlay.remove()
        listener.closed()
      }

      function close() {
        if (!open) return
        open = false
        overlay.style.display = 'none'
        if (ahead === 0) return remove()
        let removed = false
        const once = () => { if (!removed) { removed = true; remove() } }
        frame.addEventListener('load', once, { once: true })
        win.setTimeout(once, STEP_BACK_WAIT_MS)
        win.history.go(-ahead)
      }

      closeButton.addEventListener('click', close)
      doc.body.appendChild(overlay)
      return { close }
    },
  }
}
