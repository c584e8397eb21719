// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { failed, ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import type { HttpOutcome, HttpRequest } from '@/core/httpTransport'
import { trustText } from '@/core/html/trustText'
import type { IndicatorIcon } from './flyingIndicator'
import { QuickActions } from './quickActions'

/**
 * Waits for a timer, which runs after the promise callbacks already queued.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve))

/** A world whose quick actions record the indicator's flights, with the session handlers keeping `me`. */
function shop(answers: Record<string, HttpOutcome>) {
  // Answers are looked up by route, and a route without an entry gets an empty success body. Only
  // the events named here are recorded in `world.events`.
  const world = testWorld({ answer: (request: HttpRequest) => answers[routeOf(request)] ?? ok({}), events: ['addedToCart', 'addedToWish'] })
  const { services } = world
  // These handlers turn the events into changes of `me`; without them the badge and wish list
  // assertions would see the starting values.
  services.subscribeSessionHandlers()
  services.state.me = { cartItemsCount: 2, wishlist: [] }
  const flights: IndicatorIcon[] = []
  const quick = new QuickActions({
    api: services.api, bus: services.bus, navigation: services.navigation, alert: services.alert, toast: services.toast,
    // `fly` only records the icon, so a test can count the marks without any animation.
    t: (key) => services.translation.t(key), plainText: trustText, fly: (icon) => flights.push(icon),
  })
  let stopped = 0
  const tap = { clientX: 120, clientY: 400, stopPropagation: () => { stopped++ } }
  // `stopped` is returned as a function because a plain number would be copied here and stay 0.
  return { ...world, quick, flights, tap, stopped: () => stopped }
}

/**
 * Carries links, as the shop sends them, while the dialog is expected to show the same sentence
 * without markup.
 */
const added = ok({ success: 'Success: You have added <a href="http://shop.test/p/40">iPhone</a> to your <a href="#">shopping cart</a>!' })

describe('quick add to cart', () => {
  it('posts quantity 1 with the overlay, flies to the cart, offers the cart and raises the badge', async () => {
    const world = shop({ 'checkout/cart/add': added })
    await world.quick.addToCart(world.tap, 40)

    // Narrowed to the add route, so a request to another route doesn't disturb the count.
    const posts = world.sent.filter((request) => routeOf(request) === 'checkout/cart/add')
    expect(posts.map((request) => [request.json, request.loader])).toEqual([[{ product_id: 40, quantity: 1 }, true]])
    expect(world.stopped()).toBe(1)
    expect(world.flights).toEqual(['cart'])
    expect(world.fake.calls.dialogs).toEqual([{
      kind: 'confirm', message: 'Success: You have added iPhone to your shopping cart!', title: undefined,
      buttonLabels: ['View Cart', 'Continue Shopping'],
    }])
    expect(world.events).toEqual(['addedToCart {"product_id":40,"quantity":1}'])
    // The count starts at 2 and the event reports a quantity of 1.
    expect(world.services.state.me?.cartItemsCount).toBe(3)
  })

  // Dialog buttons are counted from 1, so position 1 is the first label, "View Cart".
  it.each([
    { button: 'View Cart', position: 1, navigation: ['go app.cart {} reload'] },
    { button: 'Continue Shopping', position: 2, navigation: [] },
  ])('"$button" in the confirm', async ({ position, navigation }) => {
    const world = shop({ 'checkout/cart/add': added })
    // Resolves while the dialog is still open: adding doesn't wait for the shopper's choice, which
    // is pressed afterwards.
    await world.quick.addToCart(world.tap, 40)
    world.fake.pressDialogButton(position)
    // The choice is handled asynchronously, so the navigation log is complete only after this
    // wait.
    await tick()
    expect(world.nav.log).toEqual(navigation)
  })

  // Both answers arrive with a good status. What makes them refusals is the lack of a non-empty
  // `success`, and the `redirect` address isn't followed: the product screen opens by id.
  it.each([
    { case: 'required options', answer: ok({ error: { option: { 226: 'Select required!' } }, redirect: 'http://shop.test/p/42' }) },
    { case: 'an empty success', answer: ok({ success: '' }) },
  ])('a refusal ($case) opens the product screen instead, with no dialog, mark or event', async ({ answer }) => {
    const world = shop({ 'checkout/cart/add': answer })
    await world.quick.addToCart(world.tap, 42)
    expect(world.nav.log).toEqual(['go app.modal {"type":"product","id":42}'])
    expect(world.fake.calls.dialogs).toEqual([])
    expect(world.flights).toEqual([])
    expect(world.events).toEqual([])
    // Without the event nothing raises the badge, so it keeps its starting 2.
    expect(world.services.state.me?.cartItemsCount).toBe(2)
  })

  // Unlike a refusal, a failed request says nothing about the product, so its screen stays closed.
  // `failed(0)` stands for a request that got no answer. The 401 row expects no dialog, because
  // the sign-in screen takes the place of the message.
  it.each([
    { case: 'a 500 page', answer: failed(500, '<html>error</html>'), dialogs: ['The product could not be added to the cart. Please try again.'], navigation: [] },
    { case: 'no answer', answer: failed(0), dialogs: ['The product could not be added to the cart. Please try again.'], navigation: [] },
    { case: 'a 401 answer, which opens sign-in instead', answer: failed(401, { status: 401 }), dialogs: [], navigation: ['noBack', 'go app.login {"returnState":""}'] },
  ])('a failed request ($case) says the add failed, once, with no product screen, mark or event', async ({ answer, dialogs, navigation }) => {
    const world = shop({ 'checkout/cart/add': answer })
    await world.quick.addToCart(world.tap, 40)
    // Comparing the whole list also catches a second dialog for the same failure.
    expect(world.fake.calls.dialogs.map((dialog) => dialog.message)).toEqual(dialogs)
    expect(world.nav.log).toEqual(navigation)
    expect(world.flights).toEqual([])
    expect(world.events).toEqual([])
    expect(world.services.state.me?.cartItemsCount).toBe(2)
  })
})

describe('quick add to the wish list and the comparison', () => {
  it('the wish list: heart mark, the plain message in a toast, "addedToWish" each time, the id kept once', async () => {
    const world = shop({ 'account/wishlist/add': ok({ success: 'Success: You have added <b>iPod</b> to your wish list!' }) })
    await world.quick.addToWishList(world.tap, 48)
    await world.quick.addToWishList(world.tap, 48)
    expect(world.flights).toEqual(['heart', 'heart'])
    expect(world.fake.calls.toasts).toEqual(['Success: You have added iPod to your wish list!', 'Success: You have added iPod to your wish list!'])
    expect(world.events).toEqual(['addedToWish {"product_id":48}', 'addedToWish {"product_id":48}'])
    // Adding product 48 twice raises the event twice, but the stored ids hold no duplicate.
    expect(world.services.state.me?.wishlist).toEqual([48])
  })

  // A failure here is silent, where the cart shows a dialog; a body with an `error` text is
  // ignored the same way.
  it.each([
    { case: 'no success', outcome: ok({ error: 'You must login' }) },
    { case: 'no answer', outcome: failed(404, {}) },
  ])('the wish list with $case: nothing happens', async ({ outcome }) => {
    const world = shop({ 'account/wishlist/add': outcome })
    await world.quick.addToWishList(world.tap, 48)
    expect([world.flights, world.fake.calls.toasts, world.events]).toEqual([[], [], []])
  })

  it('the comparison: the message in a toast each time, with no mark and no event', async () => {
    const world = shop({ 'product/compare/add': ok({ success: 'Success: You have added <a href="x">iMac</a> to your product comparison!' }) })
    await world.quick.addToCompare(world.tap, 41)
    await world.quick.addToCompare(world.tap, 41)
    expect(world.fake.calls.toasts).toEqual(Array(2).fill('Success: You have added iMac to your product comparison!'))
    // Both adds succeed, so the empty lists show that a comparison leaves out the mark and the
    // event by rule, not because of a failure.
    expect([world.flights, world.events, world.nav.log]).toEqual([[], [], []])
    // Each tap is stopped from bubbling, even though this action flies no mark.
    expect(world.stopped()).toBe(2)
  })
})
