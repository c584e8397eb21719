/*
 * Drives the sign-in, billing and delivery controllers against a store scripted by route, and
 * checks what they send, which step they open and what they leave in their scopes. A test builds a
 * world, sets up its stored state, makes a controller, calls the methods behind its buttons and
 * then reads the request list, the navigation log, the bus events or the open sheet. Controllers
 * start loading their data while they are being built and hand back no promise for it, so a test
 * that depends on that data waits one tick first. Controllers made from one world share its
 * services, which lets a test compare two forms or two visits.
 */
import { describe, expect, it } from 'vitest'
import { ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import type { HttpOutcome, HttpRequest } from '@/core/httpTransport'
import { Modal } from '@/core/modal'
import { BackButtonStack } from '@/kernel/backButtonStack'
import { createCheckoutBillingCtrl } from './checkoutBillingCtrl'
import { createCheckoutDeliveryCtrl } from './checkoutDeliveryCtrl'
import { createCheckoutLoginCtrl } from './checkoutLoginCtrl'

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so one tick is enough for scripted answers to reach the scope.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve))

/**
 * Keyed by route. A handler gets the request, so its answer can depend on the parameters, and it
 * may return a promise to keep the request pending.
 */
type Answers = Record<string, (request: HttpRequest) => HttpOutcome | Promise<HttpOutcome>>

/**
 * Country 222 gets Aberdeen and any other country gets Alabama, so the zone name in a form shows
 * which country was asked for.
 */
const ZONES: Answers = {
  'trevo/localisation/countries': () => ok({ countries: [{ country_id: '222', name: 'United Kingdom' }, { country_id: '223', name: 'United States' }] }),
  'trevo/localisation/zones': (request) => ok(request.params?.country_id === '222'
    ? { zone: [{ zone_id: '3513', name: 'Aberdeen' }], postcode_required: '1' }
    : { zone: [{ zone_id: '3624', name: 'Alabama' }], postcode_required: '0' }),
  'trevo/me': () => ok({ cookie: 'k1', logged: 1, firstname: 'Ann' }),
}

/** A checkout over a store scripted by route, with the steps' sheets opened for real. */
function checkoutWorld(answers: Answers = {}, progress: { logged?: unknown; shipping_required?: unknown } = {}) {
  // The test's answers are spread last, so they replace a default for the same route.
  const script = { ...ZONES, ...answers }
  // A route with no handler gets an empty record, which the steps take as success. So does a
  // handler that returns undefined, such as a queue of answers that has run out.
  const world = testWorld({ events: ['userLogin'], answer: (request) => script[routeOf(request)]?.(request) ?? ok({}) })
  // Written before any controller is built, on the same checkout object the controllers use, so a
  // test can read their changes back from world.services.checkout.
  Object.assign(world.services.checkout, progress)
  // The modal is real, so modal.active() tells which sheet is open and with what context; the
  // layout loader is a stub that gives an empty object.
  const modal = new Modal({ loadLayout: async () => ({}), backButtons: new BackButtonStack() })
  const deps = { ...world.services, modal }
  const sentTo = (route: string) => world.sent.filter((request) => routeOf(request) === route)
  return {
    ...world, modal, sentTo,
    // These are functions because each call must build a fresh controller. A test can prepare the
    // key store or the cart first, or call one twice to act out a second visit.
    login: () => createCheckoutLoginCtrl(deps),
    billing: () => createCheckoutBillingCtrl(deps),
    delivery: (step: string) => createCheckoutDeliveryCtrl(deps, {}, { step }),
  }
}

/**
 * Keeps the forward moves of the log, in order. A line reads like 'go checkout.delivery
 * {"step":"new"}', with ' reload' at the end when the cart is opened.
 */
const opened = (log: string[]) => log.filter((line) => line.startsWith('go '))

describe('the sign-in step', () => {
  // The host in the second row contains "cart" while its route is checkout/checkout, so the
  // outcome has to come from the route and not from a search for that word in the whole address.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an empty record', {}, ['go checkout.billing {}']],
    ['a redirect to the checkout, as a shop confirms it', { redirect: 'http://cartshop.test/index.php?route=checkout/checkout' }, ['go checkout.billing {}']],
    ['a redirect to the cart', { redirect: 'http://shop.test/index.php?route=checkout/cart' }, ['go app.cart {} reload']],
    ['a refusal', { error: { warning: 'Warning: No match for E-Mail Address and/or Password.' } }, []],
  ])('after %s opens %j', async (_case, answer, steps) => {
    const world = checkoutWorld({ 'checkout/login/validate': () => ok(answer) }, { logged: 0, shipping_required: 1 })
    const ctrl = world.login()
    ctrl.scope.loginData.email = 'ann@example.com'
    ctrl.scope.loginData.password = 'secret'
    await ctrl.doLogin()
    // Comparing the whole list checks two things at once: one request went out, and its body held
    // these two fields and nothing more.
    expect(world.sentTo('checkout/login/validate').map((request) => request.json)).toEqual([{ email: 'ann@example.com', password: 'secret' }])
    expect(opened(world.nav.log)).toEqual(steps)
    const signedIn = steps[0] === 'go checkout.billing {}'
    // The event carries the body of trevo/me, not the answer to the sign-in, so it proves that
    // signedIn asked for the customer before telling the root.
    expect(world.events).toEqual(signedIn ? ['userLogin {"cookie":"k1","logged":1,"firstname":"Ann"}'] : [])
    // The controller sets logged to 1 inside signedIn, which a refusal and a cart redirect do not
    // reach, so the starting 0 must still be there.
    expect(world.services.checkout.logged).toBe(signedIn ? 1 : 0)
    if (!signedIn && !answer.redirect) expect(ctrl.scope.error).toEqual(answer.error)
  })
})

describe('a checkout sign-in on a new key', () => {
  it.each([
    ['the sign-in', 'checkout/login/validate', { redirect: 'http://shop.test/index.php?route=checkout/checkout', cookie: 'renewed' }],
    ['the registration', 'checkout/register/validate', { cookie: 'renewed' }],
  ])('%s asks for `me` with the key it answered', async (_case, route, answer) => {
    const world = checkoutWorld({
      [route]: () => ok(answer),
      'trevo/checkout/register': () => ok({ customer_group_id: 1, customer_groups: [{ customer_group_id: 1, name: 'Default' }], shipping_required: 1 }),
    }, { logged: 0, shipping_required: 1 })
    // Stored before the controller exists, so that its requests go out under the guest's key.
    world.localStore.setItem('cookie', 'guest-key')
    const ctrl = world.login()
    if (route === 'checkout/login/validate') {
      await ctrl.doLogin()
    } else {
      // Opening the sheet first fills the form's customer group from the scripted answer, as it
      // would be when a shopper presses register.
      await ctrl.showRegisterForm()
      await ctrl.doRegister()
    }
    expect(world.sentTo(route).map((request) => request.params?.cookie)).toEqual(['guest-key'])
    // The renewed key must be stored before signedIn sends its request. Stored any later, trevo/me
    // would still go out with guest-key and be answered for the old session.
    expect(world.sentTo('trevo/me').map((request) => request.params?.cookie)).toEqual(['renewed'])
  })
})

describe('registration at the checkout', () => {
  async function register(answer: Record<string, unknown>, shippingRequired: unknown, sameAddress: boolean) {
    // The flag is given both to the scripted answer and to the checkout's progress; afterBilling
    // reads the one in the progress.
    const world = checkoutWorld({
      'trevo/checkout/register': () => ok({ customer_group_id: 1, customer_groups: [{ customer_group_id: 1, name: 'Default' }], shipping_required: shippingRequired }),
      'checkout/register/validate': () => ok(answer),
    }, { logged: 0, shipping_required: shippingRequired })
    const ctrl = world.login()
    await ctrl.showRegisterForm()
    // Set after the sheet is opened, because showRegisterForm ticks the box again and would
    // overwrite an earlier choice.
    ctrl.scope.accountForm.shipping_address = sameAddress
    await ctrl.doRegister()
    return { world, ctrl }
  }

  // Row two traced: delivery is needed, the box is unticked and the address came from a
  // registration, so afterBilling returns delivery('existing'). In row three the text '0' counts
  // as no delivery, so the ticked box no longer matters.
  it.each([
    [true, true, 'go checkout.delivery {"step":"shipping_methods"}'],
    [true, false, 'go checkout.delivery {"step":"existing"}'],
    ['0', true, 'go checkout.payment {}'],
    [false, false, 'go checkout.payment {}'],
  ])('shipping required %j, same address %j: %s, signed in', async (shipping, same, step) => {
    const { world } = await register({}, shipping, same)
    expect(opened(world.nav.log)).toEqual([step])
    expect(world.services.checkout.logged).toBe(1)
    expect(world.events).toHaveLength(1)
  })

  // The success page opens no step because it is shown as a sheet. The last redirect is neither of
  // the two known pages, so registration carries on through signedIn and afterBilling, with
  // delivery required and the box ticked.
  it.each([
    ['the cart', 'http://shop.test/index.php?route=checkout/cart', ['go app.cart {} reload']],
    ['the account success page', 'http://shop.test/index.php?route=account/success', []],
    ['any other page, as a success', 'http://shop.test/index.php?route=account/account', ['go checkout.delivery {"step":"shipping_methods"}']],
  ])('a redirect to %s', async (_case, redirect, steps) => {
    const { world } = await register({ redirect }, 1, true)
    expect(opened(world.nav.log)).toEqual(steps)
  })

  it('a redirect to the account success page shows the shop\'s welcome page in a sheet', async () => {
    const world = checkoutWorld({
      'checkout/register/validate': () => ok({ redirect: 'http://shop.test/index.php?route=account/success' }),
      'trevo/account/success': () => ok({ heading_title: 'Your Account Has Been Created!', text_message: '<p>Welcome</p>' }),
    })
    const ctrl = world.login()
    await ctrl.doRegister()
    // showAccountSuccess does not wait for modal.show, so doRegister can finish before the sheet
    // is active.
    await tick()
    const sheet = world.modal.active()
    expect(sheet?.key).toBe('account-success')
    expect(sheet?.context).toEqual({ data: { heading_title: 'Your Account Has Been Created!', text_message: '<p>Welcome</p>' } })
  })

  it('a refusal keeps the sheet and its messages', async () => {
    const { world, ctrl } = await register({ error: { email: 'E-Mail Address is already registered!', warning: 'Warning: check the form' } }, 1, true)
    expect(opened(world.nav.log)).toEqual([])
    // A refusal returns before modal.hide and signedIn, so the messages are set while logged stays
    // 0 and no step opens.
    expect(ctrl.scope.accountError).toEqual({ email: 'E-Mail Address is already registered!', warning: 'Warning: check the form' })
    expect(world.services.checkout.logged).toBe(0)
  })

  it.each([
    ['ticked', [true], true],
    ['ticked then unticked', [true, false], undefined],
    ['never touched', [], undefined],
  ])('the terms box %s', async (_case, ticks, agree) => {
    const world = checkoutWorld({ 'checkout/register/validate': () => ok({ error: { warning: 'x' } }) })
    const ctrl = world.login()
    await ctrl.showRegisterForm()
    // Inside this loop tick is the value of the box and hides the helper of the same name.
    for (const tick of ticks) ctrl.scope.accountForm.agree = tick
    await ctrl.doRegister()
    const body = world.sentTo('checkout/register/validate')[0].json as Record<string, unknown>
    // Object.hasOwn tells a missing key from one that holds undefined, which the next check alone
    // cannot do. An unticked box must leave the key out rather than send false.
    expect(Object.hasOwn(body, 'agree')).toBe(agree !== undefined)
    expect(body.agree).toBe(agree)
  })

  it('each opening asks again, resets the group and ticks "same address" again; the form keeps its input', async () => {
    const world = checkoutWorld({ 'trevo/checkout/register': () => ok({ customer_group_id: 1, customer_groups: [] }) })
    const ctrl = world.login()
    await ctrl.showRegisterForm()
    // All three fields differ from what an opening sets, so the second opening shows which it
    // resets (group 2 back to 1, false back to true) and which it leaves alone.
    Object.assign(ctrl.scope.accountForm, { firstname: 'Ann', customer_group_id: 2, shipping_address: false })
    await ctrl.showRegisterForm()
    expect(world.sentTo('trevo/checkout/register')).toHaveLength(2)
    expect(ctrl.scope.accountForm).toMatchObject({ firstname: 'Ann', customer_group_id: 1, shipping_address: true })
  })
})

describe('the billing step', () => {
  const GUEST = { customer_group_id: 1, customer_groups: [], shipping_address: 1, firstname: 'Ann', email: 'ann@example.com', country_id: '222', zone_id: '3513' }

  // A guest who unticks the box goes to 'new', where a registered customer goes to 'existing',
  // since a guest has no saved addresses to pick from.
  it.each([
    [1, true, 'go checkout.delivery {"step":"shipping_methods"}'],
    [1, false, 'go checkout.delivery {"step":"new"}'],
    [0, true, 'go checkout.payment {}'],
    ['0', false, 'go checkout.payment {}'],
  ])('a guest, shipping required %j, same address %j: %s', async (shipping, same, step) => {
    const world = checkoutWorld({ 'trevo/checkout/guest': () => ok(GUEST), 'checkout/guest/validate': () => ok({}) }, { logged: 0, shipping_required: shipping })
    const ctrl = world.billing()
    // The guest record fills the form during this tick, so the test makes its own choice of
    // address afterwards.
    await tick()
    ctrl.scope.accountForm.shipping_address = same
    await ctrl.doContinueAsGuest()
    expect(opened(world.nav.log)).toEqual([step])
  })

  it('the guest form opens with what the shop holds and sends the fields of the template', async () => {
    // logged is the text '0' here, which must count as not signed in just as the number does.
    const world = checkoutWorld({ 'trevo/checkout/guest': () => ok(GUEST), 'checkout/guest/validate': () => ok({ error: { telephone: 'Telephone must be between 3 and 32 characters!' } }) }, { logged: '0' })
    const ctrl = world.billing()
    await tick()
    expect(ctrl.isGuest).toBe(true)
    await ctrl.doContinueAsGuest()
    const body = world.sentTo('checkout/guest/validate')[0].json as Record<string, unknown>
    // GUEST holds no password or confirm, so their empty values can come only from the blank
    // template under the loaded record.
    expect(body).toMatchObject({ firstname: 'Ann', email: 'ann@example.com', password: '', confirm: '', country_id: '222', zone_id: '3513', customer_group_id: 1 })
    expect(ctrl.scope.accountError).toEqual({ telephone: 'Telephone must be between 3 and 32 characters!' })
    expect(opened(world.nav.log)).toEqual([])
  })

  it.each([
    [1, 'go checkout.delivery {"step":"existing"}'],
    [0, 'go checkout.payment {}'],
  ])('a customer with shipping required %j continues with a saved address: %s', async (shipping, step) => {
    const world = checkoutWorld({ 'trevo/checkout/payment_address': () => ok({ address_id: 5, addresses: [], country_id: '222' }) }, { logged: 1, shipping_required: shipping })
    const ctrl = world.billing()
    await tick()
    await ctrl.setBilling()
    // The id 5 is the address_id of the loaded answer, sent without the test choosing anything;
    // this is why the tick has to come first.
    expect(world.sentTo('checkout/payment_address/validate').map((request) => request.json)).toEqual([{ payment_address: 'existing', address_id: 5 }])
    expect(world.sentTo('trevo/checkout/guest')).toEqual([])
    expect(opened(world.nav.log)).toEqual([step])
  })

  it('a refused saved address shows the warning above the list; a redirect opens the cart', async () => {
    // Each request takes the next answer, so the order of this list is the order of the presses.
    const answers = [ok({ error: { warning: 'Warning: Payment address required!' } }), ok({ redirect: 'http://shop.test/index.php?route=checkout/cart' })]
    const world = checkoutWorld({ 'checkout/payment_address/validate': () => answers.shift()! }, { logged: 1 })
    const ctrl = world.billing()
    await ctrl.setBilling()
    expect(ctrl.scope.data.error).toEqual({ warning: 'Warning: Payment address required!' })
    await ctrl.setBilling()
    expect(opened(world.nav.log)).toEqual(['go app.cart {} reload'])
  })

  it('a new address is sent as new, hides its sheet and goes on; a refused one keeps the sheet', async () => {
    const answers = [ok({ error: { zone: 'Please select a region / state!' } }), ok({})]
    const world = checkoutWorld({ 'checkout/payment_address/validate': () => answers.shift()! }, { logged: 1, shipping_required: 1 })
    const ctrl = world.billing()
    ctrl.showAddressForm()
    await tick()
    await ctrl.doNewAddress()
    expect(ctrl.scope.addressError).toEqual({ zone: 'Please select a region / state!' })
    expect(world.modal.active()?.key).toBe('address-form-modal')
    await ctrl.doNewAddress()
    expect(world.modal.active()).toBeUndefined()
    expect(world.sentTo('checkout/payment_address/validate').map((request) => (request.json as Record<string, unknown>).payment_address)).toEqual(['new', 'new'])
    // A customer's new billing address still leads to 'existing', because afterBilling looks at
    // the "same address" box only for guests and registrations.
    expect(opened(world.nav.log)).toEqual(['go checkout.delivery {"step":"existing"}'])
  })

  it('one press of continue sends one form, however often it is pressed meanwhile', async () => {
    // The promise's executor runs at once, so release is already the real resolver when it is
    // called below; the empty function only gives it a starting value.
    let release: (outcome: HttpOutcome) => void = () => {}
    const pending = new Promise<HttpOutcome>((resolve) => { release = resolve })
    const answers = [pending, ok({})]
    const world = checkoutWorld({ 'checkout/guest/validate': () => answers.shift()! }, { logged: 0 })
    const ctrl = world.billing()
    const first = ctrl.doContinueAsGuest()
    void ctrl.doContinueAsGuest()
    await tick()
    release(ok({}))
    await first
    await ctrl.doContinueAsGuest()
    // Two is the first press plus the one made after it finished. Without the lock there would be
    // three requests, and with a lock that was not released there would be one.
    expect(world.sentTo('checkout/guest/validate')).toHaveLength(2)
  })
})

describe('the delivery step', () => {
  it.each([
    ['existing', 'checkout/shipping_address/validate', { shipping_address: 'existing', address_id: 7 }],
    ['new', 'checkout/guest_shipping/validate', { firstname: 'Bob', country_id: '223' }],
  ])('"%s" continues to the shipping methods', async (step, route, body) => {
    const world = checkoutWorld({
      'trevo/checkout/shipping_address': () => ok({ address_id: 7, addresses: [], country_id: '222' }),
      'trevo/checkout/guest_shipping': () => ok({ firstname: 'Bob', country_id: '223', zone_id: '3624' }),
    })
    const ctrl = world.delivery(step)
    await tick()
    await (step === 'existing' ? ctrl.doDelivery() : ctrl.doDeliveryDetails())
    // A partial match, because the form for a new address may send more fields than the ones named
    // in the table.
    expect(world.sentTo(route)[0].json).toMatchObject(body)
    expect(opened(world.nav.log)).toEqual(['go checkout.delivery {"step":"shipping_methods"}'])
  })

  it('"shipping_methods" preselects the method and comment given before, and sends the choice', async () => {
    const world = checkoutWorld({ 'trevo/checkout/shipping_method': () => ok({ code: 'flat.flat', comment: 'Leave at the door', shipping_methods: {} }) })
    const ctrl = world.delivery('shipping_methods')
    await tick()
    expect(ctrl.scope.shippingForm).toEqual({ shipping_method: 'flat.flat', comment: 'Leave at the door' })
    ctrl.scope.shippingForm.shipping_method = 'weight.weight'
    await ctrl.doShippingMethod()
    expect(world.sentTo('checkout/shipping_method/validate').map((request) => request.json)).toEqual([{ shipping_method: 'weight.weight', comment: 'Leave at the door' }])
    expect(opened(world.nav.log)).toEqual(['go checkout.payment {}'])
  })

  // A form holds the code of a quote, such as weight.weight_1, which sits one level below the
  // method's own key, so a pick has to be looked up among the quotes.
  const QUOTES = {
    flat: { title: 'Flat Rate', quote: { flat: { code: 'flat.flat', title: 'Flat Shipping Rate', text: '$5.00' } } },
    weight: { title: 'Weight Based', quote: { weight_1: { code: 'weight.weight_1', title: 'UK', text: '$8.00' } } },
  }
  // The shop's code wins, then the estimate's pick if it is quoted, then nothing. Unlike
  // preselectedPaymentMethod, there is no fallback to the first one offered.
  it.each([
    { case: 'the estimate\'s pick, quoted here too, when the shop holds none', code: '', estimated: 'weight.weight_1', chosen: 'weight.weight_1' },
    { case: 'nothing when the estimate\'s pick is not quoted for this address', code: '', estimated: 'pickup.pickup', chosen: '' },
    { case: 'the shop\'s own choice over the estimate\'s', code: 'flat.flat', estimated: 'weight.weight_1', chosen: 'flat.flat' },
    { case: 'nothing without an estimate', code: '', estimated: undefined, chosen: '' },
  ])('"shipping_methods" preselects $case', async ({ code, estimated, chosen }) => {
    const world = checkoutWorld({ 'trevo/checkout/shipping_method': () => ok({ code, shipping_methods: QUOTES }) })
    // The estimate's pick is read from the cart, so it has to be there before the delivery step is
    // built.
    world.services.cart.setData({ products: [], shipping_method: estimated })
    const ctrl = world.delivery('shipping_methods')
    await tick()
    expect(ctrl.scope.shippingForm.shipping_method).toBe(chosen)
  })

  it('a refused method shows its warning and stays', async () => {
    const world = checkoutWorld({ 'checkout/shipping_method/validate': () => ok({ error: { warning: 'Warning: Shipping method required!' } }) })
    const ctrl = world.delivery('shipping_methods')
    await ctrl.doShippingMethod()
    expect(ctrl.scope.shippingMethodData.error).toEqual({ warning: 'Warning: Shipping method required!' })
    expect(opened(world.nav.log)).toEqual([])
  })

  it('another step sends nothing', async () => {
    const world = checkoutWorld()
    world.delivery('payment')
    await tick()
    // Filtering on "checkout" leaves out requests such as those for countries and zones, which are
    // no part of this rule.
    expect(world.sent.filter((request) => routeOf(request).includes('checkout'))).toEqual([])
  })
})

describe('forms of the checkout', () => {
  it('two forms with different countries each keep their own zones', async () => {
    const world = checkoutWorld({
      'trevo/checkout/guest': () => ok({ customer_groups: [], country_id: '222' }),
      'trevo/checkout/guest_shipping': () => ok({ country_id: '223' }),
    }, { logged: 0 })
    const billing = world.billing()
    await tick()
    const delivery = world.delivery('new')
    await tick()
    // Checked after the delivery form has loaded country 223. If both forms showed the last list
    // loaded, billing would now read Alabama.
    expect(billing.zones.value.zone.map((zone) => zone.name)).toEqual(['Aberdeen'])
    expect(delivery.deliveryZones.value.zone.map((zone) => zone.name)).toEqual(['Alabama'])
    billing.scope.accountForm.country_id = ''
    // No tick is needed, as the zones are computed from the form's country and follow a change at
    // once.
    expect(billing.zones.value.zone).toEqual([])
  })

  it('a second checkout starts with blank forms', async () => {
    const world = checkoutWorld()
    const first = world.login()
    Object.assign(first.scope.accountForm, { firstname: 'Ann', email: 'ann@example.com' })
    const firstBilling = world.billing()
    firstBilling.scope.addressData.city = 'Leeds'
    expect(world.login().scope.accountForm).toEqual(world.services.checkout.accountData)
    expect(world.billing().scope.addressData.city).toBe('')
    // The template itself must still be blank. If the forms shared it, the comparison with
    // accountData above would pass even with Ann in both.
    expect(Object.values(world.services.checkout.accountData).every((value) => value === '')).toBe(true)
  })
})
