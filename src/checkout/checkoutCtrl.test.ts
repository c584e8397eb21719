/*
 * Tests the checkout's tab frame in two settings. The first group runs it over a small hand-made
 * history that logs each opening and raises a start event, which is how the frame learns the
 * furthest step reached. The second raises goToCheckout over the real session handlers and checks
 * which step opens and which tabs show. Both build the controller through frame, which resets
 * completedTabIndex to 0, so a test that needs another value sets it afterwards.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { testWorld } from '@/test/world'
import type { HistoryView } from '@/kernel/navigation'
import { NavigationEvents, type NavigationTarget } from '@/kernel/navigationEvents'
import type { CheckoutTab } from '@/kernel/screenTypes'
import type { ScreenEntry } from '@/kernel/screenEntry'
import { createCheckout, type Checkout } from './checkout'
import { createCheckoutCtrl } from './checkoutCtrl'

/** The tab frame over a history that records what it opens and raises a start for each. */
function frame(checkout: Checkout = createCheckout(), lastShown: Partial<Record<CheckoutTab, NavigationTarget>> = {}) {
  const opened: string[] = []
  const events = new NavigationEvents()
  const go = async (state: string, params: Record<string, unknown> = {}) => {
    opened.push(`${state} ${JSON.stringify(params)}`)
    // Raising the start here makes the frame count the step, just as it would for a navigation of
    // the shopper's.
    events.emit('start', { to: { state, params: params as Record<string, string> }, options: {}, cancel: () => {} })
  }
  // go and open share one function, so the log shows the state and parameters but neither which of
  // them was called nor the reload option.
  const history = {
    view: reactive<HistoryView>({ kept: [], atRoot: true }),
    events,
    lastInTab: (tab: CheckoutTab) => lastShown[tab],
    go,
    open: go,
  }
  const ctrl = createCheckoutCtrl({ checkout, history })
  const reach = (state: string) => void history.go(state)
  // Sets only the tab, which is all that onTabClick compares.
  const show = (tab: CheckoutTab) => { history.view.shown = { tab } as ScreenEntry }
  return { ctrl, checkout, opened, reach, events, show }
}

const LAST_SHOWN: Partial<Record<CheckoutTab, NavigationTarget>> = {
  'tab-billing': { state: 'checkout.billing', params: {} },
  'tab-delivery': { state: 'checkout.delivery', params: { step: 'shipping_methods' } },
  'tab-payment': { state: 'checkout.payment', params: {} },
}

describe('the checkout tab rule', () => {
  const billing = 'checkout.billing {}'
  const delivery = 'checkout.delivery {"step":"shipping_methods"}'
  const payment = 'checkout.payment {}'
  // Rows are the step reached, the tab tapped and the openings expected. With 2 reached, a tap on
  // 4 lies ahead, so switchTo(2) opens billing; with 0 reached there is no step to fall back to.
  // With 4 reached, a tap on 3 reopens delivery with its stored sub-step.
  it.each([
    [0, 2, []], [0, 3, []], [0, 4, []], [0, 5, []],
    [2, 2, [billing]], [2, 3, [billing]], [2, 4, [billing]], [2, 5, [billing]],
    [4, 2, [billing]], [4, 3, [delivery]], [4, 4, [payment]], [4, 5, [payment]],
  ])('with step %i reached, a tap on tab %i opens %j', (reached, tapped, expected) => {
    const { ctrl, checkout, opened } = frame(createCheckout(), LAST_SHOWN)
    checkout.completedTabIndex = reached
    ctrl.onTabClick(tapped)
    expect(opened).toEqual(expected)
  })

  it('a later tap while the furthest step shows leaves that step as it is, input and all', () => {
    const { ctrl, checkout, opened, show } = frame(createCheckout(), LAST_SHOWN)
    checkout.completedTabIndex = 2
    show('tab-billing')
    ctrl.onTabClick(4)
    ctrl.onTabClick(5)
    expect(opened).toEqual([])
    // Tapping the showing tab itself is not a tap ahead, so this one does rebuild the step.
    ctrl.onTabClick(2)
    expect(opened).toEqual(['checkout.billing {}'])
  })

  it('counts every step reached, and going back never lowers it', () => {
    const { ctrl, checkout, opened, reach } = frame(createCheckout(), LAST_SHOWN)
    reach('checkout.billing')
    reach('checkout.payment')
    reach('checkout.billing')
    // Billing is 2 and payment is 4, so the return to billing keeps max(4, 2) = 4.
    expect(checkout.completedTabIndex).toBe(4)
    // Emptied in place, because go keeps pushing to this same array.
    opened.length = 0
    ctrl.onTabClick(4)
    ctrl.onTabClick(5)
    expect(opened).toEqual(['checkout.payment {}', 'checkout.payment {}'])
  })

  it('starts at 0 when the frame is built, whatever an earlier checkout reached', () => {
    const checkout = createCheckout()
    checkout.completedTabIndex = 5
    frame(checkout)
    expect(checkout.completedTabIndex).toBe(0)
  })

  it('stops counting once the frame is taken down', () => {
    const { ctrl, checkout, reach } = frame()
    ctrl.dispose()
    reach('checkout.payment')
    expect(checkout.completedTabIndex).toBe(0)
  })
})

describe('opening the checkout', () => {
  /** The cart's checkout answer raised as the cart raises it, over the real session handlers. */
  function start(answer: Record<string, unknown>) {
    const world = testWorld()
    world.services.subscribeSessionHandlers()
    // The frame shares the world's checkout, so what the session handlers write there decides
    // which tabs it shows.
    const { ctrl, checkout } = frame(world.services.checkout)
    world.services.bus.emit('goToCheckout', answer)
    const shownTabs = ctrl.tabs.filter((tab) => tab.shown()).map((tab) => `${tab.position} ${tab.key}`)
    return { first: world.nav.log, shownTabs, checkout }
  }

  const always = ['0 text_home', '2 text_billing', '4 text_payment', '5 text_confirm_order']
  // The shop's flags come as numbers, booleans or strings; the string "0" has to count as no,
  // although it is truthy in JavaScript.
  it.each([
    ['"0"', '"0"', '0', '0', ['checkout.login'], false],
    ['0', 'false', 0, false, ['checkout.login'], false],
    ['0', 'true', 0, true, ['checkout.login'], true],
    ['1', '"0"', 1, '0', ['checkout.billing'], false],
    ['1', 'false', 1, false, ['checkout.billing'], false],
    ['1', 'true', 1, true, ['checkout.billing'], true],
    ['"0"', 'true', '0', true, ['checkout.login'], true],
  ])('logged %s, shipping_required %s', (_l, _s, logged, shipping, [step], delivery) => {
    const { first, shownTabs } = start({ logged, shipping_required: shipping })
    expect(first).toEqual([`go ${step} {}`])
    const login = step === 'checkout.login' ? ['1 text_login'] : []
    const deliveryTab = delivery ? ['3 text_delivery'] : []
    // The optional tabs are appended out of order; sorting the text restores tab order because
    // each position is a single digit.
    expect(shownTabs).toEqual([...always, ...login, ...deliveryTab].sort())
  })

  it('a second checkout in the same run starts again at step 0', () => {
    const world = testWorld()
    world.services.subscribeSessionHandlers()
    const { reach, checkout } = frame(world.services.checkout)
    // Raises the count to 4. No new frame is built after this, so the 0 expected below has to come
    // from the handling of goToCheckout.
    reach('checkout.payment')
    world.services.bus.emit('goToCheckout', { logged: 1, shipping_required: 1 })
    expect(checkout.completedTabIndex).toBe(0)
  })
})
