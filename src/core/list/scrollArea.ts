/** The attribute that names a scroll area, as `data-scroll-handle="mainScroll"` (the home screen's page). */
export const SCROLL_HANDLE_ATTRIBUTE = 'data-scroll-handle'

const scrolls = (element: Element) => /(auto|scroll)/.test(getComputedStyle(element).overflowY)

/** The vertical scroll area around an element: the one named by the handle, else the nearest that scrolls, else the page. */
export function scrollAreaOf(element: Element, handle?: string): Element {
  let nearest: Element | undefined
  for (let at = element.parentElement; at; at = at.parentElement) {
    if (handle && at.getAttribute(SCROLL_HANDLE_ATTRIBUTE) === handle) return at
    if (!nearest && scrolls(at)) nearest = at
  }
  return nearest ?? element.ownerDocument.scrollingElement ?? element.ownerDocument.documentElement
}
