// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import type { HttpOutcome, HttpRequest } from '@/core/httpTransport'
import { Modal } from '@/core/modal'
import { BackButtonStack } from '@/kernel/backButtonStack'
import type { CartRecord } from './cart'
import { createCartCtrl } from './cartCtrl'

/**
 * `showModal` and the quote start `modal.show` without handing back its promise, so a test has
 * nothing to await. Ten microtask turns let that promise chain finish; work waiting on a timer
 * would still be pending afterwards.
 */
const settle = async () => { for (let i = 0; i < 10; i++) await Promise.resolve() }

const line = (key: string, quantity: number | string) => ({ key, product_id: 40, name: 'Lamp', quantity })
/**
 * Without `text_error` and with a products array this cart shows as lines, and without any status
 * field it offers no entries, so a case adds just the fields it is about.
 */
const CART: CartRecord = { heading_title: 'Shopping Cart', products: [line('a', 1)], totals: [] }

/** A cart screen over a store that answers each route by the given script; the sheets open for real. */
function cartScreen(answers: Record<string, (request: HttpRequest) => HttpOutcome | Promise<HttpOutcome>> = {}, data: CartRecord = CART) {
  // A route without a script answers with an empty record, which still counts as a successful
  // answer and not as a failure.
  const world = testWorld({ events: ['goToCheckout'], answer: (request) => answers[routeOf(request)]?.(request) ?? ok({}) })
  // Removing a line only emits `removedFromCart`; the controller leaves `cartItemsCount` alone
  // there. The badge cases for removal therefore need these handlers subscribed before the
  // controller is used.
  world.services.subscribeSessionHandlers()
  const modal = new Modal({ loadLayout: async () => ({}), backButtons: new BackButtonStack() })
  // `setData` copies only the top level of the record and writes `quantity` into voucher lines.
  // The clone keeps such writes out of the constants that several cases share.
  const ctrl = createCartCtrl({ ...world.services, modal }, structuredClone(data))
  const sentTo = (route: string) => world.sent.filter((request) => routeOf(request) === route)
  return { ...world, modal, ctrl, sentTo }
}

describe('the cart screen shows', () => {
  // `text_error` is tested before the products, so it wins even beside lines. An empty products
  // array still counts as lines; the spinner needs both to be absent.
  it.each([
    ['the empty-cart text, even beside lines', { text_error: 'Your shopping cart is empty!', products: [line('a', 1)] }, 'empty'],
    ['the lines', { products: [] }, 'lines'],
    ['only the spinner without either', { heading_title: 'Cart' }, 'spinner'],
  ])('%s', (_case, data, view) => {
    expect(cartScreen({}, data).ctrl.view.value).toBe(view)
  })
})

describe('the ways on from the cart', () => {
  // The text "0" is truthy in JavaScript, so a plain truth test on the status would offer the
  // entry; the flag has to be read through `storeFlag`.
  it.each([
    { sent: 'the real shop\'s "0"', status: '0', offered: false }, { sent: '"1"', status: '1', offered: true },
    { sent: '1', status: 1, offered: true }, { sent: '0', status: 0, offered: false }, { sent: 'an empty text', status: '', offered: false },
  ])('a feature flag sent as $sent offers its entry: $offered', ({ status, offered }) => {
    const { ctrl } = cartScreen({}, { ...CART, coupon_status: status })
    expect(ctrl.entries.value.map((entry) => entry.sheet)).toEqual(offered ? ['cart-coupon'] : [])
  })

  it('offers the entries whose feature the shop has on, in their order, each with its label and sheet', () => {
    // The feature that is off sits between two that are on, which shows that leaving one out keeps
    // the order of the rest. Each label is read from the cart record itself.
    const { ctrl } = cartScreen({}, { ...CART, coupon_status: 1, voucher_status: 0, reward_status: 1, shipping_status: 1, text_use_coupon: 'Use Coupon Code', text_use_reward: 'Use Reward Points', text_shipping_estimate: 'Estimate Shipping' })
    expect(ctrl.entries.value).toEqual([
      { label: 'Use Coupon Code', sheet: 'cart-coupon' }, { label: 'Use Reward Points', sheet: 'cart-reward' }, { label: 'Estimate Shipping', sheet: 'cart-shipping' },
    ])
  })

  it("opens a line's product, and home as the root from an empty cart", async () => {
    const { ctrl, nav } = cartScreen()
    await ctrl.openProduct(line('a', 1))
    await ctrl.goHome()
    // The numeric product id 40 travels as the text "40", and `noBack` has to be logged before the
    // move home it applies to.
    expect(nav.log).toEqual(['go app.product {"product_id":"40"}', 'noBack', 'go app.home {}'])
  })
})

describe('cart quantities', () => {
  // The text is trimmed and must then be digits only, which rules out "", "-1" and "1.5". "0"
  // passes that pattern but is below 1, and "1" is valid but equals the line's quantity.
  it.each([
    ['an empty field sends nothing', '', undefined],
    ['0 sends nothing', '0', undefined],
    ['a negative number sends nothing', '-1', undefined],
    ['a fraction sends nothing', '1.5', undefined],
    ['the quantity it already has sends nothing', '1', undefined],
    ['a new whole number is sent', '2', { quantity: { a: 2 } }],
    ['a whole number typed with spaces is sent', ' 3 ', { quantity: { a: 3 } }],
  ])('committing %s', async (_case, typed, body) => {
    const { ctrl, sentTo } = cartScreen({ 'trevo/checkout/cart': () => ok({ products: [line('a', 2)] }) })
    ctrl.quantity.a = typed
    await ctrl.updateQuantity(ctrl.data.products![0])
    expect(sentTo('trevo/checkout/cart').map((request) => request.json)).toEqual(body ? [body] : [])
    // The scripted answer holds quantity 2, so a field back at 1 comes from the line's own
    // quantity and not from an answer.
    if (!body) expect(ctrl.quantity.a).toBe(1)
  })

  it('the stepper at 1 sends nothing, plus sends the next whole number', async () => {
    const { ctrl, sentTo } = cartScreen({ 'trevo/checkout/cart': () => ok({ products: [line('a', 2)] }) })
    // The step first writes 1 - 1 = 0 into the field; `updateQuantity` refuses it and puts 1 back.
    // The plus tap below therefore starts from 1 and sends 2.
    await ctrl.stepQuantity(ctrl.data.products![0], -1)
    expect(sentTo('trevo/checkout/cart')).toEqual([])
    await ctrl.stepQuantity(ctrl.data.products![0], 1)
    expect(sentTo('trevo/checkout/cart').map((request) => request.json)).toEqual([{ quantity: { a: 2 } }])
    expect(ctrl.quantity.a).toBe(2)
  })

  it('an older answer arriving last never overwrites the newer cart', async () => {
    let releaseFirst: (outcome: HttpOutcome) => void = () => {}
    const answers = [
      new Promise<HttpOutcome>((resolve) => { releaseFirst = resolve }),
      Promise.resolve(ok({ products: [line('a', 3)] })),
    ]
    // Answers are handed out in the order the requests go out: the first request gets the held
    // promise, the second the one already resolved.
    const { ctrl, services } = cartScreen({ 'trevo/checkout/cart': () => answers.shift()! })
    services.state.me = { cartItemsCount: 1 }
    ctrl.quantity.a = 2
    // Not awaited, because its answer is held until `releaseFirst`. The request body is built
    // before the first pause, so changing the field on the next line no longer affects it.
    const first = ctrl.updateQuantity(ctrl.data.products![0])
    ctrl.quantity.a = 3
    await ctrl.updateQuantity(ctrl.data.products![0])
    releaseFirst(ok({ products: [line('a', 2)] }))
    await first
    // The second request raised the cart's ticket from 1 to 2, so the late answer with ticket 1
    // comes back as undefined and `updateQuantity` stops before touching lines, field or badge.
    expect(ctrl.data.products).toEqual([line('a', 3)])
    expect(ctrl.quantity.a).toBe(3)
    expect(services.state.me.cartItemsCount).toBe(3)
  })
})

describe('the cart badge', () => {
  const withVoucher: CartRecord = { products: [line('a', 2), line('b', '3')], vouchers: [{ key: 'v1', description: 'Gift', amount: '£10' }] }

  it('after a quantity change counts the product quantities and one per voucher line', async () => {
    const { ctrl, services } = cartScreen({ 'trevo/checkout/cart': () => ok(withVoucher) }, { products: [line('a', 1), line('b', '3')] })
    services.state.me = { cartItemsCount: 4 }
    ctrl.quantity.a = 2
    await ctrl.updateQuantity(ctrl.data.products![0])
    // Counted afresh from the answer: 2 + 3 + 1 voucher = 6, whatever the badge said before. The
    // quantity "3" is text and must be added as a number.
    expect(services.state.me.cartItemsCount).toBe(6)
  })

  // The drop is the removed line's own quantity: 6 - 1 = 5 for the voucher, 6 - 3 = 3 for line b,
  // and 2 - 3 is held at 0.
  it.each([
    ['a voucher line lowers it by one', 6, 'v1', 5],
    ['a product line lowers it by its quantity', 6, 'b', 3],
    ['a line above the count leaves 0', 2, 'b', 0],
  ])('removing %s', async (_case, count, key, expected) => {
    const { ctrl, services } = cartScreen({ 'trevo/checkout/cart': () => ok({ products: [] }) }, withVoucher)
    services.state.me = { cartItemsCount: count }
    // The line is taken from the controller's data because the voucher there has been given its
    // quantity of 1, which the constant lacks.
    const removed = [...ctrl.data.products!, ...ctrl.data.vouchers!].find((shown) => shown.key === key)!
    await ctrl.remove(removed)
    expect(services.state.me.cartItemsCount).toBe(expected)
  })
})

describe('cart codes and shipping', () => {
  async function withSheetsOpen(answer: CartRecord) {
    const screen = cartScreen({ 'trevo/checkout/cart': () => ok(answer) })
    screen.ctrl.showModal('cart-shipping')
    await settle()
    await screen.modal.show({ key: 'shipping-method', layout: 'modals/shipping-method-modal' })
    // Opened last, so the coupon sheet is the active one, with the shipping and method sheets
    // still open beneath it.
    screen.ctrl.showModal('cart-coupon')
    await settle()
    return screen
  }

  it('a successful apply shows the new cart, says so and closes every sheet', async () => {
    const { ctrl, modal, fake, sentTo } = await withSheetsOpen({ products: [line('a', 1)], success: 'Success: coupon applied!', totals: [{ title: 'Coupon', text: '-£1' }] })
    ctrl.data.coupon = 'SAVE10'
    await ctrl.apply('coupon')
    expect(sentTo('trevo/checkout/cart').map((request) => request.json)).toEqual([{ coupon: 'SAVE10' }])
    expect(ctrl.data.totals).toEqual([{ title: 'Coupon', text: '-£1' }])
    expect(fake.calls.toasts).toEqual(['Success: coupon applied!'])
    // Closing just the top sheet would leave the other two open and one of them active.
    expect(modal.active()).toBeUndefined()
  })

  it.each([
    ['the code', () => ({ error_warning: 'Warning: Coupon is either invalid, expired or reached its usage limit!' }), 'Warning: Coupon is either invalid, expired or reached its usage limit!'],
    ['an answer without success or warning', () => ({}), undefined],
  ])('a refused apply of %s keeps the sheet, the entered code and the cart', async (_case, answer, warning) => {
    const { ctrl, modal, fake } = await withSheetsOpen(answer())
    ctrl.data.coupon = 'BAD'
    await ctrl.apply('coupon')
    expect(modal.active()?.key).toBe('cart-modal-cart-coupon')
    expect(ctrl.data.coupon).toBe('BAD')
    // The refusing answer carries neither products nor code, so showing it as the cart would wipe
    // both; only its warning is copied over.
    expect(ctrl.data.products).toEqual([line('a', 1)])
    expect(ctrl.data.error_warning).toBe(warning)
    expect(fake.calls.toasts).toEqual(warning ? [warning] : [])
  })

  it('a chosen shipping method refused keeps the method sheet and shows the warning', async () => {
    const { ctrl, modal, fake } = await withSheetsOpen({ error_warning: 'Warning: Shipping method required!' })
    ctrl.data.shipping_method = 'flat.flat'
    await ctrl.applyShipping()
    expect(modal.active()).toBeDefined()
    expect(ctrl.data.error_warning).toBe('Warning: Shipping method required!')
    expect(fake.calls.toasts).toEqual(['Warning: Shipping method required!'])
  })

  // The method sheet opens only when `shipping_method` in the answer is a record. The errors are
  // whatever the answer's `error` holds, or an empty record without one.
  it.each([
    ['quotes open the method sheet', { shipping_method: { flat: { title: 'Flat Rate', quote: { flat: { code: 'flat.flat', title: 'Flat', text: '£5' } } } } }, true, {}],
    ['field errors stay on the estimate sheet', { error: { zone: 'Please select a region / state!' } }, false, { zone: 'Please select a region / state!' }],
    ['nothing to ship shows the warning', { error: { warning: 'Warning: No Shipping options are available.' } }, false, { warning: 'Warning: No Shipping options are available.' }],
  ])('a quote: %s', async (_case, answer, methodSheet, errors) => {
    const { ctrl, modal, sentTo } = cartScreen({ 'checkout/cart/quote': () => ok(answer) }, { ...CART, country_id: '222', zone_id: '3513', postcode: 'N1' })
    await ctrl.shippingQuote()
    await settle()
    expect(sentTo('checkout/cart/quote').map((request) => request.json)).toEqual([{ country_id: '222', zone_id: '3513', postcode: 'N1' }])
    expect(modal.modals.has('shipping-method')).toBe(methodSheet)
    expect(ctrl.quoteErrors.value).toEqual(errors)
  })
})

describe('the checkout button', () => {
  // The presence of the `logged` key decides, not its value, so 0 starts the checkout as well. An
  // answer without the key replaces the cart on screen.
  it.each([
    ['logged 0 still starts the checkout', { logged: 0, shipping_required: 1 }, ['goToCheckout {"logged":0,"shipping_required":1}']],
    ['logged 1 starts it too', { logged: 1, shipping_required: 0 }, ['goToCheckout {"logged":1,"shipping_required":0}']],
    ['no logged: the answer is the cart, with its warning', { products: [line('a', 1)], error_warning: 'Products marked with *** are not available!' }, []],
  ])('%s', async (_case, answer, events) => {
    const screen = cartScreen({ 'trevo/checkout/checkout': () => ok(answer) })
    await screen.ctrl.checkout()
    expect(screen.events).toEqual(events)
    if (!events.length) expect(screen.ctrl.data.error_warning).toBe('Products marked with *** are not available!')
  })
})
