// Controls drawn as a `role="button"` element (Vant's tappable cells: the cart's coupon, voucher and
// estimate entries, the account's menu) answer a tap only; from the keyboard they are pressed as a
// native button is, with Enter or Space.

const NATIVE = 'button, a[href], input, select, textarea, summary'

/** Presses the focused `role="button"` element on Enter or Space; answers the removal of the listener. */
export function pressButtonsWithKeys(doc: Document): () => void {
  function onKeydown(event: KeyboardEvent): void {
    if ((event.key !== 'Enter' && event.key !== ' ') || event.defaultPrevented || event.repeat) return
    const target = event.target
    if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'button' || target.matches(NATIVE)) return
    event.preventDefault()
    target.click()
  }
  doc.addEventListener('keydown', onKeydown)
  return () => doc.removeEventListener('keydown', onKeydown)
}
