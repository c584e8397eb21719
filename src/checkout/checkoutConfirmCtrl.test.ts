/*
 * Drives the confirmation controller over a fake store, a fake device and a history that records
 * where it goes. confirmStep builds that world and lets the first load run; the tests then tap
 * "Confirm Order", feed page loads to the fake browser and check the events, dialogs, navigation
 * trail and tap-block calls. The order of steps matters: an order has to be loaded before it can
 * be confirmed, and the shop's success page has to load in the in-app browser before anything is
 * reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failed, ok, routeOf } from '@/test/fakeTransport'
import type { HttpOutcome } from '@/core/httpTransport'
import { historyWorld, navigationsDone } from '@/test/historyWorld'
import { testWorld } from '@/test/world'
import { STORAGE_KEYS } from '@/kernel/storageKeys'
import type { Device } from '@/device/device'
import { createCheckoutConfirmCtrl } from './checkoutConfirmCtrl'
import { COMPLETION_TAP_BLOCK_MS } from './completionTapBlock'
import { createCheckoutSuccessCtrl } from './checkoutSuccessCtrl'

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run. It needs
 * real timers; under fake ones it would wait until the clock is advanced.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve))

/**
 * Has no shipping_address, which is what makes the delivery line come out empty in the first test.
 */
const ORDER = {
  order_id: 7,
  products: [{ product_id: 40, name: 'iPhone', model: 'product 11', option: [], quantity: '1', price: '£101.00', total: '£101.00' }],
  payment_address: { firstname: 'Ann', lastname: 'Lee', address_1: '1 High St', city: 'Leeds', zone: 'West Yorkshire', country: 'United Kingdom' },
  totals: [{ title: 'Total', text: '£106.00' }],
}
const SUCCESS_PAGE = 'http://shop.test/index.php?route=checkout/success'
const CONFIRM_PAGE = 'http://shop.test/index.php?route=trevo/checkout/confirm_order'

/** The confirmation step over a store answering `confirmation`, on a real history. */
async function confirmStep(options: { confirmation?: Record<string, unknown>; answers?: HttpOutcome[]; device?: Partial<Device>; layoutFails?: string[] } = {}) {
  // `answers` are given in turn to the confirmation's requests, the order after them.
  const answers = [...options.answers ?? []]
  const world = testWorld({
    events: ['orderReceived', 'checkoutComplete'],
    // Once the queue is empty, the confirmation is served instead. With answers [failed(500)], the
    // first load fails and a retry gets ORDER.
    answer: (request) => routeOf(request) === 'trevo/checkout/confirm' ? answers.shift() ?? ok(options.confirmation ?? ORDER) : ok({}),
  })
  // Must come before the controller is built, since the payment pages are handed the device then.
  // An explicit inAppBrowser: undefined is copied too, which takes the in-app browser away.
  Object.assign(world.fake.device, options.device)
  world.services.state.platform = 'android'
  const { history } = historyWorld({ layoutFails: options.layoutFails })
  world.services.attachNavigation(history)
  const deps = { ...world.services, history }
  // Building the controller already starts the load, so the answers and the history have to be in
  // place by now.
  const ctrl = createCheckoutConfirmCtrl(deps)
  await navigationsDone(history)
  return { ...world, history, deps, ctrl }
}

// Restores real timers even after a failed assertion; otherwise tick would hang in later tests.
afterEach(() => { vi.useRealTimers() })

describe('the confirmation step', () => {
  it('shows the order as the shop built it, with the billing address on one line and no delivery address when nothing is sent', async () => {
    const { ctrl, services } = await confirmStep()
    expect(ctrl.products.value.map((product) => product.name)).toEqual(['iPhone'])
    // First and last name are joined by a space, then street, city, zone and country follow, each
    // after a comma.
    expect(ctrl.paymentAddress.value).toBe('Ann Lee, 1 High St, Leeds, West Yorkshire, United Kingdom')
    expect(ctrl.shippingAddress.value).toBe('')
    expect(services.checkout.confirmation).toEqual(ORDER)
  })

  it('a product name opens the product by its modal address', async () => {
    const { ctrl, history } = await confirmStep()
    const opened: string[] = []
    // Replaced on the same history object the controller holds, so the address is recorded and
    // nothing is navigated.
    history.goToAddress = async (address) => { opened.push(address) }
    ctrl.openProduct(ctrl.products.value[0])
    expect(opened).toEqual(['/app/modal/product/40'])
  })

  it('an answer with a redirect opens the cart and reports no order', async () => {
    // The order_id next to the redirect shows that the redirect wins: load returns before it
    // stores the answer.
    const { history, events, services } = await confirmStep({ confirmation: { redirect: 'http://shop.test/index.php?route=checkout/cart', order_id: 7 } })
    expect(history.trail()).toEqual(['app.cart'])
    expect(services.checkout.confirmation).toBeUndefined()
    expect(events).toEqual([])
  })
})

describe('a confirmation that could not be loaded', () => {
  const noAnswer = failed(0)
  // The first row queues four failures for four requests. A fifth request would fall through to
  // ORDER and the view would no longer be 'failed'.
  it.each([
    { case: 'no answer, after the repeats', answers: [noAnswer, noAnswer, noAnswer, noAnswer], sent: 4, dialogs: ['No Network'], trail: [] },
    { case: 'a 500 page', answers: [failed(500, '<html>error</html>')], sent: 1, dialogs: ['No Network'], trail: [] },
    { case: 'a 401 answer, which opens sign-in instead', answers: [failed(401, { status: 401 })], sent: 1, dialogs: [], trail: ['app.login'] },
  ])('$case: no order and nothing to confirm', async ({ answers, sent, dialogs, trail }) => {
    const { ctrl, fake, sent: requests, history, events, services } = await confirmStep({ answers })
    await tick()
    expect(requests.filter((request) => routeOf(request) === 'trevo/checkout/confirm')).toHaveLength(sent)
    expect(fake.calls.dialogs.map((dialog) => dialog.title)).toEqual(dialogs)
    expect(history.trail()).toEqual(trail)
    expect(ctrl.scope.view).toBe('failed')
    expect(ctrl.products.value).toEqual([])
    // The view is 'failed', and confirmOrder opens the payment pages only when it is 'order'.
    ctrl.confirmOrder()
    expect(fake.calls.inAppBrowser).toEqual([])
    expect(events).toEqual([])
    expect(services.checkout.confirmation).toBeUndefined()
  })

  it('"Retry" loads it again; once it is shown it can be confirmed', async () => {
    const { ctrl, fake } = await confirmStep({ answers: [failed(500)] })
    // retry hands back the load's own promise, so the view has settled once this resolves. In any
    // view but 'failed' it would load nothing.
    await ctrl.retry()
    expect(ctrl.scope.view).toBe('order')
    expect(ctrl.products.value.map((product) => product.name)).toEqual(['iPhone'])
    ctrl.confirmOrder()
    expect(fake.calls.inAppBrowser).toEqual([`open ${CONFIRM_PAGE}&platform=android`])
  })
})

describe('confirming the order in the in-app browser', () => {
  it('opens the confirm-order page for the platform; the shop\'s success page closes it, reports the order once, ends the checkout and opens the success screen', async () => {
    const { ctrl, fake, events, history, services } = await confirmStep()
    ctrl.confirmOrder()
    expect(fake.calls.inAppBrowser).toEqual([`open ${CONFIRM_PAGE}&platform=android`])
    // A payment page on the way is not the success page, so nothing is reported yet.
    fake.browserLoads('http://shop.test/index.php?route=extension/payment/demo_card/pay')
    expect(events).toEqual([])
    fake.browserLoads(`${SUCCESS_PAGE}&order_id=7`)
    // A second load of the success page must not report the order again or close the browser
    // twice.
    fake.browserLoads(SUCCESS_PAGE)
    await tick()
    expect(fake.calls.inAppBrowser).toEqual([`open ${CONFIRM_PAGE}&platform=android`, 'close'])
    // The order is reported before the checkout ends, with the whole stored answer; the stored
    // copy is gone afterwards.
    expect(events).toEqual([`orderReceived ${JSON.stringify(ORDER)}`, 'checkoutComplete'])
    expect(history.trail()).toEqual(['checkout-success'])
    expect(fake.calls.tapBlocker).toEqual(['block'])
    expect(services.checkout.confirmation).toBeUndefined()
  })

  it('"Confirm Order" while the browser is open opens nothing more', async () => {
    const { ctrl, fake } = await confirmStep()
    ctrl.confirmOrder()
    ctrl.confirmOrder()
    expect(fake.calls.inAppBrowser).toHaveLength(1)
  })

  it('closed by the shopper: nothing is reported, the step stays, and the back button is the app\'s again; a second confirm opens it anew', async () => {
    const { ctrl, fake, events, history, services } = await confirmStep()
    ctrl.confirmOrder()
    fake.closeBrowser()
    await tick()
    expect(events).toEqual([])
    expect(history.trail()).toEqual([])
    // False means no handler took the press, so the browser's own back handler was removed when it
    // closed.
    expect(services.backButtons.press()).toBe(false)
    ctrl.confirmOrder()
    expect(fake.calls.inAppBrowser).toEqual([`open ${CONFIRM_PAGE}&platform=android`, 'close', `open ${CONFIRM_PAGE}&platform=android`])
  })

  it('the back button closes the browser', async () => {
    const { ctrl, fake, events } = await confirmStep()
    ctrl.confirmOrder()
    fake.pressBack()
    expect(fake.calls.inAppBrowser.at(-1)).toBe('close')
    expect(events).toEqual([])
  })

  it('without an in-app browser, the system browser opens the page without the platform, inside the tap, and the step stays', async () => {
    const { ctrl, fake, events, history } = await confirmStep({ device: { inAppBrowser: undefined } })
    ctrl.confirmOrder()
    // Checked before any await, since a system browser has to be opened synchronously within the
    // tap.
    expect(fake.calls.systemBrowser).toEqual([CONFIRM_PAGE])
    await tick()
    expect(history.trail()).toEqual([])
    expect(events).toEqual([])
  })
})

describe('the session of the payment pages', () => {
  it.each([
    ['the in-app browser', {}, (fake: Awaited<ReturnType<typeof confirmStep>>['fake']) => fake.calls.inAppBrowser, `open ${CONFIRM_PAGE}&platform=android&cookie=k%26ey%3D1`],
    ['the system browser', { inAppBrowser: undefined }, (fake: Awaited<ReturnType<typeof confirmStep>>['fake']) => fake.calls.systemBrowser, `${CONFIRM_PAGE}&cookie=k%26ey%3D1`],
  ])('%s gets the app\'s key in the first address only, encoded', async (_case, device, opened, first) => {
    const { ctrl, fake, services } = await confirmStep({ device })
    // Set after the controller was built: the key is read from storage when the pages open. In the
    // address & becomes %26 and = becomes %3D; unencoded, the key would be split into a second
    // parameter.
    services.storage.set(STORAGE_KEYS.cookie, 'k&ey=1')
    ctrl.confirmOrder()
    expect(opened(fake)).toEqual([first])
  })
})

describe('the tap block while the order completes', () => {
  // Each row gives what happens after the success page has loaded and the tap-block calls expected
  // by then.
  it.each<[string, (world: Awaited<ReturnType<typeof confirmStep>>) => void | Promise<void>, string[]]>([
    ['lifted as the success screen is built', (world) => { createCheckoutSuccessCtrl(world.deps) }, ['block', 'unblock']],
    ['kept until then for up to 50 s', () => { vi.advanceTimersByTime(COMPLETION_TAP_BLOCK_MS - 1) }, ['block']],
    ['lifted after 50 s at the latest', () => { vi.advanceTimersByTime(COMPLETION_TAP_BLOCK_MS) }, ['block', 'unblock']],
  ])('%s', async (_case, then, blocks) => {
    const world = await confirmStep()
    // Switched on only after the setup, whose waits run on real time, and before the confirm, so
    // that the block's timer is a fake one.
    vi.useFakeTimers()
    world.ctrl.confirmOrder()
    world.fake.browserLoads(SUCCESS_PAGE)
    // Lets the pending promises run without moving the clock, so the rows that follow still have
    // the full block time ahead of them.
    await vi.advanceTimersByTimeAsync(0)
    await then(world)
    expect(world.fake.calls.tapBlocker).toEqual(blocks)
  })

  it('lifted at once when the success screen fails to open', async () => {
    // With the success layout failing, no success controller is built to lift the block, so the
    // completion itself has to do it without waiting for the time limit.
    const { ctrl, fake, history } = await confirmStep({ layoutFails: ['checkout/checkout-success'] })
    ctrl.confirmOrder()
    fake.browserLoads(SUCCESS_PAGE)
    await tick()
    expect(history.trail()).toEqual([])
    expect(fake.calls.tapBlocker).toEqual(['block', 'unblock'])
  })
})
