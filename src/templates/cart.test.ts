// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountLayout } from '@/test/mountLayout'
import { ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import { createCartCtrl } from '@/checkout/cartCtrl'
import Cart from './cart.vue'

/**
 * Covers the variants the layout must tell apart: a line in stock and one short, a quantity as
 * number and as string, and a voucher status of 0 among entries that are offered.
 */
const CART = {
  heading_title: 'Shopping Cart', weight: '2kg', column_quantity: 'Quantity', button_checkout: 'Checkout',
  coupon_status: 1, voucher_status: 0, reward_status: 1, shipping_status: 1, text_next: 'Next', text_next_choice: 'Choose',
  text_use_coupon: 'Use Coupon Code', text_use_reward: 'Use Reward Points', text_shipping_estimate: 'Estimate Shipping',
  products: [
    { key: 'a', product_id: 40, name: 'Lamp', stock: true, quantity: 1, price: '£10', total: '£10' },
    { key: 'b', product_id: 41, name: 'Tent', stock: false, quantity: '2', price: '£5', total: '£10' },
  ],
  vouchers: [{ key: 'v1', description: 'Gift for Ann', amount: '£20' }],
  totals: [{ title: 'Total', text: '£40' }],
}

function cartScreen(data: Record<string, unknown> = CART) {
  // A request to the cart route is answered with a cart whose lamp quantity is 12, in agreement
  // with the number the quantity test types; other routes get an empty body.
  const world = testWorld({ answer: (request) => (routeOf(request) === 'trevo/checkout/cart' ? ok({ ...CART, products: [{ ...CART.products[0], quantity: 12 }] }) : ok({})) })
  const { wrapper, entry } = mountLayout(Cart, world, { ctrl: createCartCtrl(world.services, structuredClone(data)) })
  const cartPosts = () => world.sent.filter((request) => routeOf(request) === 'trevo/checkout/cart').map((request) => request.json)
  return { ...world, wrapper, entry, cartPosts }
}

describe('the cart layout', () => {
  it('shows the lines, a short one marked, the voucher, and the offered entries in order', async () => {
    const { wrapper, entry } = cartScreen()
    await flushPromises()
    expect(entry.title).toBe('Shopping Cart')
    expect(wrapper.find('.cart__heading').text()).toBe('Shopping Cart (2kg)')
    // Tent has `stock: false`, and the asterisks before its name are the only difference expected
    // between the two names.
    expect(wrapper.findAll('[data-line="product"] .cart__name').map((name) => name.text())).toEqual(['Lamp', '*** Tent'])
    expect(wrapper.find('[data-line="voucher"]').text()).toContain('Gift for Ann')
    // `voucher_status` is 0, so its entry is left out, while the three entries with status 1 keep
    // their order.
    expect(wrapper.findAll('[data-entry]').map((cell) => cell.attributes('data-entry'))).toEqual(['cart-coupon', 'cart-reward', 'cart-shipping'])
  })

  it('an empty cart shows only its text and the continue button, even beside lines', () => {
    // `text_error` wins over the lines: CART still brings two products and a voucher, and none of
    // them may be drawn.
    const { wrapper } = cartScreen({ ...CART, text_error: 'Your shopping cart is empty!', button_continue: 'Continue' })
    expect(wrapper.find('.cart__empty').text()).toContain('Your shopping cart is empty!')
    expect(wrapper.find('[data-line]').exists()).toBe(false)
  })

  it('typing a quantity sends nothing until the field is left, then sends it once', async () => {
    const { wrapper, cartPosts } = cartScreen()
    // `find` returns the first match, the lamp's field, whose line key 'a' becomes the key in the
    // posted quantities.
    const field = wrapper.find<HTMLInputElement>('[data-line="product"] .cart__quantity-field')
    // Key by key, as a shopper types: only `input` events until the field is left.
    for (const typed of ['1', '12']) {
      field.element.value = typed
      await field.trigger('input')
    }
    // Also shows that mounting the screen sends no cart request, since the list covers everything
    // since the start.
    expect(cartPosts()).toEqual([])
    await field.trigger('change')
    await flushPromises()
    // One request for the final value: the intermediate '1' is not sent, and the typed string '12'
    // goes out as the number 12 under key 'a'.
    expect(cartPosts()).toEqual([{ quantity: { a: 12 } }])
  })
})
