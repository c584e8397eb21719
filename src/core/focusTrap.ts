// Keyboard focus of an open sheet: it moves into the sheet, Tab and Shift+Tab go round inside it,
// and once the sheet closes focus goes back to what opened it.

const FOCUSABLE = [
  'a[href]', 'button:not([disabled])', 'input:not([disabled]):not([type="hidden"])', 'select:not([disabled])',
  'textarea:not([disabled])', '[tabindex]:not([tabindex="-1"])',
].join(',')

/** Of a group of radio buttons Tab reaches one: the checked one, else the first. */
function reachedRadio(control: HTMLElement, all: HTMLElement[]): boolean {
  if (!(control instanceof HTMLInputElement) || control.type !== 'radio' || !control.name) return true
  const group = all.filter((other): other is HTMLInputElement => other instanceof HTMLInputElement && other.type === 'radio' && other.name === control.name)
  return control === (group.find((radio) => radio.checked) ?? group[0])
}

/** The controls of the element that Tab can reach, in document order. */
export function tabStops(element: HTMLElement): HTMLElement[] {
  const all = [...element.querySelectorAll<HTMLElement>(FOCUSABLE)]
    .filter((control) => control.tabIndex >= 0 && (control.checkVisibility?.() ?? true))
  return all.filter((control) => reachedRadio(control, all))
}

/**
 * The control that last had focus, though it may have lost it since (a loading overlay coming up blurs
 * it): what opened a sheet, when focus was on nothing as the sheet came.
 */
export function rememberFocus(doc: Document): { last: () => HTMLElement | undefined; stop: () => void } {
  let last: HTMLElement | undefined
  const onFocusin = (event: FocusEvent) => { if (event.target instanceof HTMLElement) last = event.target }
  // A tap elsewhere makes it stale (a phone's browser may focus nothing on a tap): focus never jumps back
  // to a field the shopper has left, opening the keyboard.
  const onPointerdown = (event: PointerEvent) => { if (!(event.target instanceof Node && last?.contains(event.target))) last = undefined }
  doc.addEventListener('focusin', onFocusin)
  doc.addEventListener('pointerdown', onPointerdown, true)
  return {
    last: () => (last?.isConnected ? last : undefined),
    stop: () => {
      doc.removeEventListener('focusin', onFocusin)
      doc.removeEventListener('pointerdown', onPointerdown, true)
    },
  }
}

/**
 * Takes focus into the element (itself, so a phone's keyboard does not open for a first field) and
 * keeps Tab within it; the answer lets it go and gives focus back to the control that had it before
 * (focus on nothing: `lastFocused`), when that is still on the page.
 */
export function trapFocus(element: HTMLElement, lastFocused?: HTMLElement): () => void {
  const doc = element.ownerDocument
  const active = doc.activeElement instanceof HTMLElement && doc.activeElement !== doc.body ? doc.activeElement : lastFocused
  const opener = active && !element.contains(active) ? active : undefined
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1
  element.focus({ preventScroll: true })

  function onKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Tab') return
    const stops = tabStops(element)
    if (stops.length === 0) {
      event.preventDefault()
      return
    }
    const first = stops[0]
    const last = stops[stops.length - 1]
    const current = doc.activeElement
    const leaving = event.shiftKey ? current === first || current === element : current === last
    if (!leaving && current instanceof Node && element.contains(current)) return
    event.preventDefault()
    ;(event.shiftKey ? last : first).focus()
  }

  element.addEventListener('keydown', onKeydown)
  return () => {
    element.removeEventListener('keydown', onKeydown)
    if (opener?.isConnected) opener.focus({ preventScroll: true })
  }
}
