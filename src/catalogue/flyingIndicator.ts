export interface Point { x: number; y: number }

export type IndicatorIcon = 'cart' | 'heart'

/** Starts the mark at a tap; the quick actions receive it so tests need no screen. */
export type FlyingIndicator = (icon: IndicatorIcon, from: Point) => void

const MARK_SIZE = 40
const ICON_SIZE = 36
const FADE_MS = 600
const MOVE_MS = 700
// Where the navigation bar shows the cart button, from the screen's right edge.
const CART_BUTTON_FROM_RIGHT = 78

const ICON_PATHS: Record<IndicatorIcon, string> = {
  cart: 'M7 18a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm10 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM7.2 14.8l.1-.2.9-1.6h7.4a2 2 0 0 0 1.8-1l3.6-6.5L19.3 4h-.1l-1.1 2-2.8 5H8.5l-.1-.3L6.2 6l-1-2-.9-2H1v2h2l3.6 7.6-1.4 2.4A2 2 0 0 0 7 17h12v-2H7.4a.3.3 0 0 1-.2-.2z',
  heart: 'M12 21.4l-1.5-1.3C5.4 15.4 2 12.3 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.4 22 8.5c0 3.8-3.4 6.9-8.5 11.5L12 21.4z',
}

/** Where a tap happened on the screen, for a mouse, pen or touch event. */
export function tapPoint(event: unknown): Point {
  const e = event as { clientX?: unknown; clientY?: unknown; changedTouches?: ArrayLike<{ clientX: number; clientY: number }> }
  const touch = e?.changedTouches?.[0]
  if (touch) return { x: touch.clientX, y: touch.clientY }
  return { x: typeof e?.clientX === 'number' ? e.clientX : 0, y: typeof e?.clientY === 'number' ? e.clientY : 0 }
}

function iconElement(doc: Document, icon: IndicatorIcon): SVGSVGElement {
  const svg = doc.createElementNS('http://www.w3.org/2000/svg', 'svg')
  svg.setAttribute('viewBox', '0 0 24 24')
  svg.setAttribute('width', String(ICON_SIZE))
  svg.setAttribute('height', String(ICON_SIZE))
  const path = doc.createElementNS('http://www.w3.org/2000/svg', 'path')
  path.setAttribute('d', ICON_PATHS[icon])
  path.setAttribute('fill', 'currentColor')
  svg.appendChild(path)
  return svg
}

/**
 * A 40-point mark with the icon fades in at the tap while it moves, easing out, to the corner
 * where the icon's list lives (the cart button, or the menu that holds the wish list), then goes.
 * A CSS transition on transform and opacity only, so the move stays on the compositor.
 */
export function createFlyingIndicator(screen: () => Document | undefined): FlyingIndicator {
  return (icon, from) => {
    const doc = screen()
    const win = doc?.defaultView
    if (!doc || !win || !doc.body) return
    const target: Point = icon === 'cart' ? { x: win.innerWidth - CART_BUTTON_FROM_RIGHT, y: 0 } : { x: 0, y: 0 }
    const mark = doc.createElement('div')
    mark.className = 'flying-indicator'
    mark.setAttribute('aria-hidden', 'true')
    Object.assign(mark.style, {
      position: 'fixed', left: `${from.x}px`, top: `${from.y}px`, width: `${MARK_SIZE}px`, height: `${MARK_SIZE}px`,
      display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: '10000', pointerEvents: 'none',
      color: 'var(--app-accent, #f68b1e)', opacity: '0', transform: 'translate3d(0, 0, 0)', willChange: 'transform, opacity',
    })
    mark.appendChild(iconElement(doc, icon))
    doc.body.appendChild(mark)

    let removed = false
    const remove = () => {
      if (removed) return
      removed = true
      mark.remove()
    }
    mark.addEventListener('transitionend', (event) => { if (event.propertyName === 'transform') remove() })
    // Should the end of the move never be reported (a hidden page), the mark still goes.
    win.setTimeout(remove, MOVE_MS + 100)

    void mark.offsetWidth // start values in place before the move begins
    mark.style.transition = `transform ${MOVE_MS}ms cubic-bezier(0.215, 0.61, 0.355, 1), opacity ${FADE_MS}ms ease-in`
    mark.style.opacity = '1'
    mark.style.transform = `translate3d(${target.x - from.x}px, ${target.y - from.y}px, 0)`
  }
}
