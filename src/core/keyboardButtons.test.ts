// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { pressButtonsWithKeys } from './keyboardButtons'

describe('buttons drawn as other elements', () => {
  let release = () => {}
  // The listener sits on the document, which outlives the emptied body, so each case has to remove
  // its own.
  afterEach(() => {
    release()
    document.body.innerHTML = ''
  })

  it.each([
    { case: 'a cell with the button role, by Enter', html: '<div role="button" tabindex="0">Use Coupon Code</div>', key: 'Enter', presses: 1 },
    { case: 'a cell with the button role, by Space', html: '<div role="button" tabindex="0">Estimate</div>', key: ' ', presses: 1 },
    { case: 'a cell without the role', html: '<div tabindex="0">Coupon</div>', key: 'Enter', presses: 0 },
    { case: 'another key', html: '<div role="button" tabindex="0">Coupon</div>', key: 'a', presses: 0 },
  ])('$case: pressed $presses times', ({ html, key, presses }) => {
    release = pressButtonsWithKeys(document)
    document.body.innerHTML = html
    const control = document.body.firstElementChild as HTMLElement
    let pressed = 0
    control.addEventListener('click', () => { pressed++ })
    // The event must bubble, because the listener is on the document and not on the control. Being
    // cancelable lets `preventDefault` take effect. The handler answers with a synthetic click, so
    // the count is final as soon as the dispatch returns.
    control.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    expect(pressed).toBe(presses)
  })
})
