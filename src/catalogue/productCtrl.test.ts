// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import type { HttpOutcome, HttpRequest } from '@/core/httpTransport'
import { failed, ok, routeOf } from '@/test/fakeTransport'
import { productAnswer } from '@/test/fixtures/productAnswer'
import { testWorld } from '@/test/world'
import { createProductCtrl } from './productCtrl'
import { readProductScreen } from './productAnswer'
import { productEarlyAnswer } from './productEarlyAnswer'

/**
 * A timer callback runs only after the queued promise callbacks, so awaiting this lets a started
 * call get through its chained promises, such as those leading to the transport or to a modal
 * being shown.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve))

/**
 * Builds a fresh world and controller for each case. A route without an entry in `answers` gets an
 * empty successful answer, so a case names only the routes it cares about. The `product` fields go
 * to the answer fixture, which the real reader then parses, so the controller starts from data in
 * the shape it gets in use.
 */
function productScreen(answers: Record<string, HttpOutcome> = {}, product: Record<string, unknown> = {}) {
  const world = testWorld({ answer: (request: HttpRequest) => answers[routeOf(request)] ?? ok({}), events: ['addedToCart'] })
  world.services.state.me = { cartItemsCount: 2 }
  // Needed for the cart count: the controller only emits `addedToCart`, and the handlers
  // subscribed here react to it. Without this call `cartItemsCount` would stay at 2.
  world.services.subscribeSessionHandlers()
  const ctrl = createProductCtrl(world.services, readProductScreen(productAnswer(product)))
  // Returns the JSON bodies sent to one route in sending order, so an empty array means the route
  // was not asked.
  const posted = (route: string) => world.sent.filter((request) => routeOf(request) === route).map((request) => request.json as Record<string, unknown>)
  const dialogs = () => world.fake.calls.dialogs.map((dialog) => `${dialog.kind}: ${dialog.message}`)
  return { ...world, ctrl, posted, dialogs }
}

/**
 * The links and the `&amp;` matter: the dialog expectations further down want the same sentence
 * without tags and with a plain ampersand.
 */
const added = ok({ success: 'Success: You have added <a href="#">Salt &amp; Pepper Camera</a> to your <a href="#">shopping cart</a>!' })

describe('the options sent with the cart add', () => {
  it('untouched: a drop-down the empty text, a text-like field its default, the other types nothing', async () => {
    const screen = productScreen({ 'checkout/cart/add': added })
    await screen.ctrl.addProductToCart()
    // The whole body is compared, so an extra option or a leaked `checkbox` record would fail. The
    // controller keeps that record in its form but picks just these four fields for the request.
    expect(screen.posted('checkout/cart/add')).toEqual([{
      product_id: 42, quantity: 1, profile_id: '',
      option: { 217: '', 208: 'Your name', 209: '', 219: '2011-02-20', 220: '2011-02-20 22:25', 221: '22:25' },
    }])
  })

  // The radio value goes out as the number it was set to, while ticked boxes go out as strings
  // because their ids are record keys. Ticking 13 before 11 still gives 11 first, since
  // whole-number keys enumerate in ascending order. Unticking stores `false` and does not remove
  // the option, so a touched option with nothing ticked sends an empty list instead of being left
  // out.
  it.each([
    { type: 'radio', choose: (ctrl: Ctrl) => { ctrl.state.formData.option[218] = 6 }, option: '218', sent: 6 },
    { type: 'checkbox 13 and 11', choose: (ctrl: Ctrl) => { ctrl.tickBox(223, 13, true); ctrl.tickBox(223, 11, true) }, option: '223', sent: ['11', '13'] },
    { type: 'checkbox ticked then all unticked', choose: (ctrl: Ctrl) => { ctrl.tickBox(223, 12, true); ctrl.tickBox(223, 12, false) }, option: '223', sent: [] },
  ])('$type', async ({ choose, option, sent }) => {
    const screen = productScreen({ 'checkout/cart/add': added })
    // The choice has to come before the add: ticks collect in `formData.checkbox` and are turned
    // into option lists when `addProductToCart` starts.
    choose(screen.ctrl)
    await screen.ctrl.addProductToCart()
    expect((screen.posted('checkout/cart/add')[0].option as Record<string, unknown>)[option]).toEqual(sent)
  })
})

type Ctrl = ReturnType<typeof createProductCtrl>

describe('quantity', () => {
  // Entries are rounded down first and then compared with the minimum: '2.5' becomes 2, which is
  // under 3, so 3 is sent, while '4.7' becomes 4 and stays. 'many' is not a number and falls back
  // to 3, as does the empty entry.
  it.each([
    { entry: '', sent: 3 },
    { entry: 0, sent: 3 },
    { entry: '2.5', sent: 3 },
    { entry: '4.7', sent: 4 },
    { entry: 'many', sent: 3 },
  ])('an entry of $entry at minimum 3 sends $sent', async ({ entry, sent }) => {
    const screen = productScreen({ 'checkout/cart/add': added }, { minimum: '3' })
    expect(screen.ctrl.state.formData.quantity).toBe(3)
    // No profile is chosen here, so the commit sets the quantity and sends no description request.
    await screen.ctrl.commitQuantity(entry)
    await screen.ctrl.addProductToCart()
    expect(screen.posted('checkout/cart/add')[0].quantity).toBe(sent)
    // The count grows by the quantity sent, not by one per add: the entry '4.7' takes it from 2 to
    // 6.
    expect(screen.services.state.me?.cartItemsCount).toBe(2 + sent)
  })

  // A missing minimum reads as not a number, and 0 and '-2' lie below 1, so all three start at 1.
  // The text '5' is converted and used as it is.
  it.each([
    { minimum: undefined, start: 1 },
    { minimum: 0, start: 1 },
    { minimum: '-2', start: 1 },
    { minimum: '5', start: 5 },
  ])('a minimum of $minimum starts at $start', ({ minimum, start }) => {
    expect(productScreen({}, { minimum }).ctrl.state.formData.quantity).toBe(start)
  })

  it('a chosen profile is described for each committed quantity; the empty choice asks nothing', async () => {
    const screen = productScreen({ 'product/product/getRecurringDescription': ok({ success: '$10.00 every month' }) }, { profiles: [{ profile_id: 1, name: 'Monthly' }] })
    screen.ctrl.state.formData.profile_id = '1'
    await screen.ctrl.updateProfile()
    // Committing a quantity asks for the description again by itself, which is where the second
    // request, with quantity 4, comes from.
    await screen.ctrl.commitQuantity('4')
    expect(screen.ctrl.state.profile).toEqual({ success: '$10.00 every month' })
    screen.ctrl.state.formData.profile_id = ''
    // With an empty choice `updateProfile` clears the shown description and returns before
    // posting, so the list below still holds two requests.
    await screen.ctrl.updateProfile()
    expect(screen.ctrl.state.profile).toBeUndefined()
    expect(screen.posted('product/product/getRecurringDescription')).toEqual([
      { product_id: 42, quantity: 1, profile_id: '1' },
      { product_id: 42, quantity: 4, profile_id: '1' },
    ])
  })
})

describe('adding to the cart', () => {
  // Only a success emits the event and offers the cart. A refusal shows the general alert and
  // keeps its messages in `cartResponse`; an empty answer shows the same alert but has no messages
  // to keep. After the 500 the controller gets nothing back from the quick actions and adds no
  // alert of its own, so one dialog appears, not two.
  it.each([
    {
      answer: 'success', outcome: added,
      dialogs: ['confirm: Success: You have added Salt & Pepper Camera to your shopping cart!'], cartResponse: undefined, events: 1,
    },
    {
      answer: 'error', outcome: ok({ error: { option: { 217: 'Colour required!' }, profile: 'Please select a payment profile!' } }),
      dialogs: ['alert: There is an Error Please check the form!'],
      cartResponse: { error: { option: { 217: 'Colour required!' }, profile: 'Please select a payment profile!' } }, events: 0,
    },
    { answer: '{} (the shop\'s [] for a product it no longer sells)', outcome: ok({}), dialogs: ['alert: There is an Error Please check the form!'], cartResponse: undefined, events: 0 },
    { answer: 'a 500 page', outcome: failed(500), dialogs: ['alert: The product could not be added to the cart. Please try again.'], cartResponse: undefined, events: 0 },
  ])('answered with $answer', async ({ outcome, dialogs, cartResponse, events }) => {
    const screen = productScreen({ 'checkout/cart/add': outcome })
    await screen.ctrl.addProductToCart()
    expect(screen.dialogs()).toEqual(dialogs)
    expect(screen.ctrl.state.cartResponse).toEqual(cartResponse)
    expect(screen.events).toHaveLength(events)
  })

  it('a second add forgets the earlier messages before its answer arrives', async () => {
    // Each request leaves its resolver here, so the test decides when the first and the second add
    // are answered.
    const answers: Array<(outcome: HttpOutcome) => void> = []
    const world = testWorld({ answer: () => new Promise((resolve) => answers.push(resolve)) })
    const ctrl = createProductCtrl(world.services, readProductScreen(productAnswer()))
    const first = ctrl.addProductToCart()
    // The wait lets the request reach the transport; until then `answers[0]` does not exist.
    await tick()
    answers[0](ok({ error: { option: { 217: 'Colour required!' } } }))
    await first
    const second = ctrl.addProductToCart()
    // Checked with no await in between: an async function runs synchronously up to its first
    // await, so the earlier refusal must be cleared before the request goes out.
    expect(ctrl.state.cartResponse).toBeUndefined()
    await tick()
    answers[1](ok({ error: { option: { 218: 'Size required!' } } }))
    await second
    expect(ctrl.state.cartResponse).toEqual({ error: { option: { 218: 'Size required!' } } })
  })
})

describe("the product's brand", () => {
  it("opens the products of the product's brand", async () => {
    const { ctrl, nav } = productScreen()
    // The manufacturer id travels as a string, which the quotes around 9 in the logged parameters
    // show.
    await ctrl.openBrand()
    expect(nav.log).toEqual(['go app.brand-info {"manufacturer_id":"9"}'])
  })
})

describe('sharing', () => {
  const text = 'Salt & Pepper Camera http://shop.test/index.php?route=product/product&product_id=42'

  // Shared and cancelled both end quietly, since the shopper has seen the sheet. Missing and
  // failed fall back to copying the text and showing it in an alert.
  it.each([
    { outcome: 'shared' as const, copied: [], alerts: [] },
    { outcome: 'cancelled' as const, copied: [], alerts: [] },
    { outcome: 'missing' as const, copied: [text], alerts: [`alert: ${text}`] },
    { outcome: 'failed' as const, copied: [text], alerts: [`alert: ${text}`] },
  ])('the share sheet $outcome', async ({ outcome, copied, alerts }) => {
    const screen = productScreen()
    // The outcome has to be set before `share()` starts the sheet. The same text is handed to the
    // sheet in all four cases; the outcome decides only what follows.
    screen.fake.endShares(outcome)
    await screen.ctrl.share()
    expect(screen.fake.calls.shared).toEqual([text])
    expect(screen.fake.calls.copied).toEqual(copied)
    expect(screen.dialogs()).toEqual(alerts)
  })
})

describe('the review form', () => {
  // Success empties the form and drops its rating, while any other answer keeps what was typed for
  // another try. An error may be plain text or a record with a `warning`, and both end up as the
  // same kind of message. An empty answer sets no message and opens no dialog.
  it.each([
    { answer: 'success', outcome: ok({ success: 'Thank you for your review.' }), form: { name: '', text: '' }, success: 'Thank you for your review.', error: undefined, alert: 'Thank you for your review.' },
    { answer: 'error', outcome: ok({ error: 'Warning: Review Text must be between 25 and 1000 characters!' }), form: { name: 'Ann', text: 'Nice', rating: 4 }, success: undefined, error: 'Warning: Review Text must be between 25 and 1000 characters!', alert: 'Warning: Review Text must be between 25 and 1000 characters!' },
    { answer: 'an error record', outcome: ok({ error: { warning: 'Warning: Please select a review rating!' } }), form: { name: 'Ann', text: 'Nice', rating: 4 }, success: undefined, error: 'Warning: Please select a review rating!', alert: 'Warning: Please select a review rating!' },
    { answer: '{}', outcome: ok({}), form: { name: 'Ann', text: 'Nice', rating: 4 }, success: undefined, error: undefined, alert: undefined },
  ])('after $answer', async ({ outcome, form, success, error, alert }) => {
    const screen = productScreen({ 'trevo/product/product/write': outcome })
    screen.ctrl.state.reviewForm = { name: 'Ann', text: 'Nice', rating: 4 }
    await screen.ctrl.productReview()
    expect(screen.ctrl.state.reviewForm).toEqual(form)
    expect([screen.ctrl.state.reviewSuccess, screen.ctrl.state.reviewError]).toEqual([success, error])
    expect(screen.dialogs()).toEqual(alert ? [`alert: ${alert}`] : [])
    const sent = screen.sent.filter((request) => routeOf(request) === 'trevo/product/product/write')
    // The product id goes as a text parameter and the form as the body. The body still shows the
    // entered review after a success, although the form has been emptied by then.
    expect(sent.map((request) => [request.params?.product_id, request.json, request.loader])).toEqual([['42', { name: 'Ann', text: 'Nice', rating: 4 }, true]])
  })

  it('an empty form goes as it is, without a rating; opening the form again clears only the result', async () => {
    const screen = productScreen({ 'trevo/product/product/write': ok({ error: 'Warning: Review Name must be between 3 and 25 characters!' }) })
    await screen.ctrl.productReview()
    expect(screen.posted('trevo/product/product/write')).toEqual([{ name: '', text: '' }])
    screen.ctrl.state.reviewForm.name = 'Ann'
    // Not awaited on purpose of the check below: the old error must be gone as soon as the call
    // returns, without waiting for the sheet, while the typed name stays.
    void screen.ctrl.writeReview()
    expect([screen.ctrl.state.reviewError, screen.ctrl.state.reviewForm.name]).toEqual([undefined, 'Ann'])
  })
})

describe('sheets of the product screen', () => {
  // Each key ends in the product id, here 42, so the sheets of two products do not share an entry
  // in the modal registry. The context is the screen's own controller, which lets a sheet work on
  // the same state as the screen.
  it.each([
    { sheet: 'related products', open: (ctrl: Ctrl) => ctrl.relatedProducts(), key: 'related-products-modal-42', layout: 'modals/related-products-modal' },
    { sheet: 'review list', open: (ctrl: Ctrl) => ctrl.showReview(), key: 'product-review-modal-42', layout: 'modals/product-review-modal' },
    { sheet: 'write review', open: (ctrl: Ctrl) => ctrl.writeReview(), key: 'product-write-review-modal-42', layout: 'modals/product-write-review-modal' },
    { sheet: 'picture viewer', open: (ctrl: Ctrl) => ctrl.showModal('product-image', 2), key: 'product-modal-product-image-42', layout: 'modals/product-image-modal' },
  ])('the $sheet sheet', async ({ open, key, layout }) => {
    const screen = productScreen()
    await open(screen.ctrl)
    await tick()
    const sheet = screen.services.modal.modals.get(key)
    expect([sheet?.options.layout, sheet?.context, sheet?.shown]).toEqual([layout, screen.ctrl, true])
  })

  // `autoplay` is computed from two things, the screen being entered and the viewer not being
  // shown. Hiding the viewer therefore starts the slides again without a call to the controller,
  // and leaving stops them whatever the viewer does.
  it('the viewer starts at its picture and pauses the slides, as does leaving the screen', async () => {
    const screen = productScreen()
    screen.ctrl.enter()
    expect(screen.ctrl.autoplay.value).toBe(true)
    await screen.ctrl.showModal('product-image', 2)
    expect([screen.ctrl.state.slideSelectedIndex, screen.ctrl.autoplay.value]).toEqual([2, false])
    screen.services.modal.hide()
    expect(screen.ctrl.autoplay.value).toBe(true)
    screen.ctrl.leave()
    expect(screen.ctrl.autoplay.value).toBe(false)
  })
})

it('an answer without a product leaves the screen without one, with nothing to send', () => {
  const screen = productScreen()
  // Without a product the id falls back to empty text, so nothing is stored as recently viewed,
  // and the rest of the answer stays available in `data`.
  const ctrl = createProductCtrl(screen.services, readProductScreen({ text_error: 'Product not found!' }))
  expect([ctrl.state.product, ctrl.state.data]).toEqual([undefined, { text_error: 'Product not found!' }])
})

describe('shown early from a tile', () => {
  it('takes the answer in: its price, its minimum and its options count, not the tile\'s', async () => {
    const world = testWorld({ answer: (request: HttpRequest) => (routeOf(request) === 'checkout/cart/add' ? added : ok({})) })
    // The early answer carries no minimum, options or further images; the tile's `thumb` becomes
    // the main picture, which is why `pictures` holds exactly that one address.
    const ctrl = createProductCtrl(world.services, readProductScreen(productEarlyAnswer({ product_id: 42, name: 'Camera', price: '$100.00', thumb: 'http://shop.test/42.jpg' })))
    expect([ctrl.state.product?.price, ctrl.pictures.value]).toEqual(['$100.00', ['http://shop.test/42.jpg']])
    ctrl.fill(readProductScreen(productAnswer({ minimum: '3', price: '$120.00' })))
    expect(ctrl.state.product?.price).toBe('$120.00')
    await ctrl.commitQuantity('2')
    await ctrl.addProductToCart()
    const sent = world.sent.filter((request) => routeOf(request) === 'checkout/cart/add').map((request) => request.json as Record<string, unknown>)
    // Matches just the listed fields, so other options in the sent body do not matter here.
    expect(sent).toMatchObject([{ product_id: 42, quantity: 3, option: { 208: 'Your name' } }])
  })
})
