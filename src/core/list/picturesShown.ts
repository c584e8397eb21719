/** How long a screen's pictures are waited for at most: a screen without any, or whose pictures fail, goes on then. */
export const PICTURES_WAIT_MS = 10_000

/** How long an idle moment is waited for at most. */
const IDLE_WAIT_MS = 2000

/** The browser's next idle moment (a task later where it cannot tell). */
export function whenIdle(win: Window): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS })
    else win.setTimeout(resolve, 0)
  })
}

/**
 * Resolves once the store's pictures inside the elements matching `selector` have shown: one of those in
 * view has loaded and none in view is still loading. The app's own pictures (star strips, the no-image
 * picture) come with its code and do not count. Pictures come later than the screen that shows them (its
 * data may still be on its way), so the first load is awaited, up to `waitMs`.
 */
export function picturesShown(win: Window, selector: string, waitMs = PICTURES_WAIT_MS): Promise<void> {
  const doc = win.document
  const ownPictures = new URL('assets/', doc.baseURI).href
  const fromStore = (img: HTMLImageElement) => {
    const address = img.getAttribute('src') ? img.src : ''
    return /^https?:/.test(address) && !address.startsWith(ownPictures)
  }
  const inView = (img: HTMLImageElement) => {
    const box = img.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < win.innerHeight && box.left < win.innerWidth
  }
  const shown = () => {
    const pictures = [...doc.querySelectorAll<HTMLImageElement>(`${selector} img`)].filter((img) => fromStore(img) && inView(img))
    return pictures.some((img) => img.complete && img.naturalWidth > 0) && pictures.every((img) => img.complete)
  }
  return new Promise((resolve) => {
    const check = (event: Event) => { if ((event.target as Element | null)?.tagName === 'IMG' && shown()) done() }
    const done = () => {
      doc.removeEventListener('load', check, true)
      doc.removeEventListener('error', check, true)
      win.clearTimeout(timer)
      resolve()
    }
    // Pictures' load and error events do not bubble: they are caught on their way down.
    doc.addEventListener('load', check, true)
    doc.addEventListener('error', check, true)
    const timer = win.setTimeout(done, waitMs)
    win.requestAnimationFrame(() => { if (shown()) done() })
  })
}
