// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createBrowserDialogs } from './dialogs'

/**
 * Vant puts the dialog into the page some time after showDialog is called, so pending promises and
 * then one timer turn are let through before the DOM is queried.
 */
const waitForDialog = async () => {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve))
}
/**
 * The result is asserted to exist: with no dialog open, the next property read or click throws.
 */
const button = (selector: string) => document.querySelector<HTMLElement>(`.van-dialog ${selector}`)!

describe('browser dialogs', () => {
  it.each([
    { pressed: 'View Cart', selector: '.van-dialog__confirm', position: 1 },
    { pressed: 'Continue Shopping', selector: '.van-dialog__cancel', position: 2 },
  ])('confirm gives position $position for "$pressed", with the labels in order', async ({ selector, position }) => {
    const dialogs = createBrowserDialogs()
    const answer = dialogs.confirm('Added to your cart', 'Demo Shop', ['View Cart', 'Continue Shopping'])
    await waitForDialog()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('Added to your cart')
    expect([button('.van-dialog__confirm').textContent, button('.van-dialog__cancel').textContent]).toEqual(['View Cart', 'Continue Shopping'])
    // The confirm button fulfils Vant's promise, which gives 1; the cancel button rejects it with
    // 'cancel', which maps to 2.
    button(selector).click()
    await expect(answer).resolves.toBe(position)
  })

  it('shows a message as text, never as markup', async () => {
    const dialogs = createBrowserDialogs()
    void dialogs.alert('<img src=x onerror=alert(1)>Saved', undefined)
    await waitForDialog()
    expect(document.querySelector('.van-dialog__message img')).toBeNull()
    // Closes the alert, as Vant's single dialog would otherwise stay open into the next case.
    button('.van-dialog__confirm').click()
  })

  it.each([
    { rule: 'dismissing it', settle: (dialogs: ReturnType<typeof createBrowserDialogs>) => dialogs.dismiss!() },
    { rule: 'a newer dialog taking its place', settle: (dialogs: ReturnType<typeof createBrowserDialogs>) => void dialogs.alert('Next', undefined) },
  ])('an open confirm settles with 0 on $rule', async ({ settle }) => {
    const dialogs = createBrowserDialogs()
    const answer = dialogs.confirm('Remove?', undefined, ['Yes', 'No'])
    await waitForDialog()
    // Both ways settle the old answer first: dismiss() before it closes the dialog, a second alert
    // before it registers its own settle function.
    settle(dialogs)
    await expect(answer).resolves.toBe(0)
    // Closes the "Next" alert of the second case; in the first nothing is pending any more, so the
    // call returns at once.
    dialogs.dismiss!()
  })
})
