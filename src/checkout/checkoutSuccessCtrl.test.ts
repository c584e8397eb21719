/*
 * Tests the order-success controller over a world where the test chooses the `checkout/success`
 * answer and other routes get an empty record. The request leaves as the controller is built, so
 * the shown text is read after a tick; the back button is tried between enter and leave.
 */
import { describe, expect, it } from 'vitest'
import { failed, ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import type { HttpOutcome } from '@/core/httpTransport'
import { createCheckoutSuccessCtrl } from './checkoutSuccessCtrl'

const tick = () => new Promise((resolve) => setTimeout(resolve))

function successScreen(page: HttpOutcome) {
  const world = testWorld({ answer: (request) => (routeOf(request) === 'checkout/success' ? page : ok({})) })
  const ctrl = createCheckoutSuccessCtrl(world.services)
  return { ...world, ctrl }
}

const APP_TEXT = { heading: 'Your Order Has Been Placed!', message: 'Your order has been successfully processed!', button: 'Continue Shopping' }

describe('the order-success screen', () => {
  it.each<[string, HttpOutcome, unknown]>([
    ['the shop\'s page', ok({ heading_title: 'Your Order Has Been Placed!', text_message: '<p>Thanks! See <a href="x">your orders</a>.</p>', button_continue: 'Continue' }),
      { heading: 'Your Order Has Been Placed!', message: '<p>Thanks! See <a href="x">your orders</a>.</p>', button: 'Continue' }],
    ['a page without a message (a shop answering with a page): the app\'s own text', ok({ heading_title: 'Shop' }), APP_TEXT],
    ['a failed page: the app\'s own text', failed(500, null), APP_TEXT],
  ])('shows %s', async (_case, page, shown) => {
    const { ctrl, sent } = successScreen(page)
    // The answer arrives through a promise, so nothing can be shown yet, even for a failed page.
    expect(ctrl.view.shown).toBeUndefined()
    await tick()
    expect(ctrl.view.shown).toEqual(shown)
    expect(sent.filter((request) => routeOf(request) === 'checkout/success').map((request) => request.params)).toEqual([{}])
  })

  it('its back button opens home with no back step while it shows, and is released when it goes', async () => {
    const { ctrl, fake, nav } = successScreen(ok({}))
    ctrl.enter()
    fake.pressBack()
    // The order matters: "noBack" applies to the next view, so it must come before the move home.
    expect(nav.log).toEqual(['noBack', 'go app.home {}'])
    ctrl.leave()
    fake.pressBack()
    // Still the two earlier entries: after leave, the press no longer reaches this screen.
    expect(nav.log).toHaveLength(2)
  })
})
