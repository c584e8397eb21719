// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountLayout, settleUntil } from '@/test/mountLayout'
import { ok, routeOf } from '@/test/fakeTransport'
import { historyWorld } from '@/test/historyWorld'
import { testWorld } from '@/test/world'
import { createCheckoutConfirmCtrl } from '@/checkout/checkoutConfirmCtrl'
import { createCheckoutPaymentCtrl } from '@/checkout/checkoutPaymentCtrl'
import { createCheckoutSuccessCtrl } from '@/checkout/checkoutSuccessCtrl'
import CheckoutSuccess from './checkout-success.vue'
import Confirm from './confirm.vue'
import Payment from './payment.vue'

/**
 * Checks the payment step, the confirmation step and the order-success screen, each mounted with
 * its real controller over a fake shop. `storeWorld` wraps the fixed body listed for a route in a
 * success and answers other routes with an empty one, so tests pass plain data. Where part of a
 * screen may appear late, a test waits for that very element before it reads the text around it.
 */
function storeWorld(answers: Record<string, unknown>) {
  return testWorld({ answer: (request) => ok(answers[routeOf(request)] ?? {}) })
}

/**
 * Serves as both the billing and the delivery address, so the confirmation test tells the two
 * apart by label and not by content.
 */
const ADDRESS = { firstname: 'Ann', lastname: 'Lee', address_1: '1 High St', city: 'Leeds', zone: 'West Yorkshire', country: 'United Kingdom' }

describe('the payment step', () => {
  it('shows one radio per method in the answer\'s order, the chosen one ticked, and the terms box with its link', async () => {
    // The chosen method is the second one, so a step that simply ticked the first radio would
    // fail.
    const world = storeWorld({
      'trevo/checkout/payment_method': {
        payment_methods: { cod: { code: 'cod', title: 'Cash On Delivery' }, bank_transfer: { code: 'bank_transfer', title: 'Bank Transfer' } },
        code: 'bank_transfer', text_agree: 'I have read and agree to the <a href="http://shop.test/terms">Terms &amp; Conditions</a>',
      },
    })
    const { wrapper, entry } = mountLayout(Payment, world, { ctrl: createCheckoutPaymentCtrl(world.services) })
    // Waits for the link inside the box and not just for the box, as the text check below needs
    // the shop's markup to be in place.
    await settleUntil(() => wrapper.find('[data-control="agree"] a').exists())
    expect(entry.title).toBe('Payment')
    // `value` is an attribute, but whether a radio is ticked is read from the live `checked`
    // property, which the attribute does not follow.
    expect(wrapper.findAll('input[name="payment_method"]').map((radio) => [radio.attributes('value'), (radio.element as HTMLInputElement).checked]))
      .toEqual([['cod', false], ['bank_transfer', true]])
    // The `&amp;` of the answer shows as '&', and the link's text reads on as part of the
    // sentence.
    expect(wrapper.find('[data-control="agree"]').text()).toBe('I have read and agree to the Terms & Conditions')
  })

  // Of the three rows only the last counts: '$105.00' with its title, not the '$100.00' subtotal.
  // A cart answer without `totals` must leave the line out altogether.
  it.each([
    { case: 'the cart\'s last total row, delivery included', cart: { totals: [{ title: 'Sub-Total', text: '$100.00' }, { title: 'Flat Rate', text: '$5.00' }, { title: 'Total', text: '$105.00' }] }, shown: ['Total: $105.00', '$105.00'] },
    { case: 'nothing for a cart with no totals (emptied meanwhile)', cart: { text_error: 'Your shopping cart is empty!' }, shown: [] },
  ])('shows above continue $case', async ({ cart, shown }) => {
    // The payment answer has no total in it; the amount comes from the separate cart route.
    const world = storeWorld({ 'trevo/checkout/payment_method': { payment_methods: { cod: { code: 'cod', title: 'Cash On Delivery' } } }, 'trevo/checkout/cart': cart })
    const { wrapper } = mountLayout(Payment, world, { ctrl: createCheckoutPaymentCtrl(world.services) })
    await settleUntil(() => wrapper.find('input[name="payment_method"]').exists())
    // The radio proves only that the payment answer has arrived. Without this flush the cart's
    // answer might still be pending, and the case that expects no line could pass too early.
    await flushPromises()
    const line = wrapper.find('[data-line="total"]')
    // A missing line becomes an empty list, so one comparison serves both cases; reading the text
    // of an element that was not found would throw.
    expect(line.exists() ? [line.text(), line.find('bdi.amount').text()] : []).toEqual(shown)
  })
})

describe('the confirmation step', () => {
  it.each([
    ['with a delivery address', { shipping_address: ADDRESS }, ['Billing Address', 'Delivery Address']],
    ['with nothing to deliver', {}, ['Billing Address']],
  ])('%s shows the addresses it has', async (_case, shipping, labels) => {
    // The spread adds `shipping_address` only in the first case. In the second the key is absent,
    // not empty.
    const world = storeWorld({ 'trevo/checkout/confirm': { products: [], payment_address: ADDRESS, totals: [{ title: 'Total', text: '£5.00' }], ...shipping } })
    // The controller gets a copy of the services with a test history put in, while the layout is
    // mounted in the world as it was.
    const ctrl = createCheckoutConfirmCtrl({ ...world.services, history: historyWorld().history })
    const { wrapper } = mountLayout(Confirm, world, { ctrl })
    await flushPromises()
    expect(wrapper.findAll('[data-address] strong').map((label) => label.text())).toEqual(labels)
    // The parts are joined by a comma and a space, except that first and last name form one part:
    // 'Ann Lee'.
    expect(wrapper.find('[data-address="payment"] div').text()).toBe('Ann Lee, 1 High St, Leeds, West Yorkshire, United Kingdom')
  })
})

describe('the order-success screen', () => {
  it('shows a spinner, then the shop\'s message and its continue button', async () => {
    const world = storeWorld({ 'checkout/success': { heading_title: 'Your Order Has Been Placed!', text_message: '<p>Thank you for shopping with us!</p>', button_continue: 'Continue' } })
    const { wrapper } = mountLayout(CheckoutSuccess, world, { ctrl: createCheckoutSuccessCtrl(world.services) })
    // Read before the first `await` after mounting, while the answer is still on its way; later
    // the spinner could be gone already.
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    // Finding a `p` shows that the message is drawn as markup and not as literal tags.
    await settleUntil(() => wrapper.find('.checkout-success__message p').exists())
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('Your Order Has Been Placed!')
    expect(wrapper.find('[data-control="continue"]').text()).toBe('Continue')
    expect(wrapper.find('.van-loading').exists()).toBe(false)
  })
})
