// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { rememberFocus, trapFocus } from './focusTrap'

/**
 * The opener has focus before any trap is set, so it is what a trap remembers. The disabled button
 * comes last in the sheet but is no tab stop, which makes `apply` the last one.
 */
function page() {
  document.body.innerHTML = `
    <button id="opener">Use a coupon</button>
    <div id="sheet"><button id="close">Close</button><input id="code"><button id="apply">Apply</button><button id="off" disabled>Off</button></div>
    <button id="after">After</button>`
  const byId = (id: string) => document.getElementById(id)!
  byId('opener').focus()
  return byId
}
/**
 * Returns false when the trap cancelled the key and true when it left it to the browser. A
 * dispatched event moves no focus by itself, so any move seen is the trap's own.
 */
const tab = (shiftKey = false) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }))

describe('focus in a sheet', () => {
  afterEach(() => { document.body.innerHTML = '' })

  it.each([
    { case: 'Tab on the last control goes round to the first', from: 'apply', shift: false, to: 'close' },
    { case: 'Shift+Tab on the first control goes round to the last', from: 'close', shift: true, to: 'apply' },
    { case: 'Shift+Tab on the sheet itself goes to the last control', from: 'sheet', shift: true, to: 'apply' },
  ])('$case', ({ from, shift, to }) => {
    const byId = page()
    trapFocus(byId('sheet'))
    byId(from).focus()
    expect(tab(shift)).toBe(false)
    expect(document.activeElement?.id).toBe(to)
  })

  // Of a radio group Tab reaches one button: the checked one, else the first.
  it.each([
    { case: 'Tab on the checked radio of the group that ends the sheet goes round', checked: 'yes', from: 'yes', shift: false, to: 'close' },
    { case: 'Shift+Tab on the first control reaches the group\'s checked radio', checked: 'no', from: 'close', shift: true, to: 'no' },
    { case: 'Shift+Tab on the first control reaches the group\'s first radio when none is checked', checked: undefined, from: 'close', shift: true, to: 'yes' },
  ])('$case', ({ checked, from, shift, to }) => {
    const byId = page()
    // Added at the end, the group supplies the sheet's last tab stop. With `yes` checked the stops
    // are close, code, apply, yes, so Tab on `yes` wraps to `close`.
    byId('sheet').insertAdjacentHTML('beforeend', '<input id="yes" type="radio" name="default"><input id="no" type="radio" name="default">')
    if (checked) (byId(checked) as HTMLInputElement).checked = true
    trapFocus(byId('sheet'))
    byId(from).focus()
    tab(shift)
    expect(document.activeElement?.id).toBe(to)
  })

  it('takes focus into the sheet and, let go, gives it back to the control that opened it', () => {
    const byId = page()
    const release = trapFocus(byId('sheet'))
    expect(document.activeElement?.id).toBe('sheet')
    byId('code').focus()
    // `code` is neither the first nor the last stop, so the trap lets the key through.
    expect(tab()).toBe(true)
    release()
    expect(document.activeElement?.id).toBe('opener')
  })

  it.each([
    { case: 'the control last focused', tapElsewhere: false, focused: 'after' },
    { case: 'nothing once a tap went elsewhere since', tapElsewhere: true, focused: 'code' },
  ])('focus on nothing as the sheet came: it gives focus back to $case', ({ tapElsewhere, focused }) => {
    const byId = page()
    const memory = rememberFocus(document)
    byId('after').focus()
    // After the blur the active element is the body, so the trap falls back on the remembered
    // control passed to it.
    byId('after').blur()
    // The tap lands outside the remembered control, which clears the memory; the trap then has no
    // opener and release leaves focus on `code`.
    if (tapElsewhere) byId('opener').dispatchEvent(new Event('pointerdown', { bubbles: true }))
    const release = trapFocus(byId('sheet'), memory.last())
    byId('code').focus()
    release()
    // The listeners sit on the document, which outlives the body emptied after each test.
    memory.stop()
    expect(document.activeElement?.id).toBe(focused)
  })

  it('gives focus back to no control that has left the page', () => {
    const byId = page()
    const release = trapFocus(byId('sheet'))
    // A removed opener is no longer connected, so release skips it and focus stays where it was.
    byId('opener').remove()
    byId('code').focus()
    release()
    expect(document.activeElement?.id).toBe('code')
  })
})
