// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createDownloadCtrl } from '@/account/downloadCtrl'
import { readDownloadList, readOrderList, readReturnList, readRewardList, readTransactionList } from '@/account/historyAnswers'
import { createOrderCtrl, createRewardCtrl } from '@/account/orderCtrl'
import { createTransactionCtrl } from '@/account/transactionCtrl'
import type { HttpOutcome } from '@/core/httpTransport'
import { ok, routeOf } from '@/test/fakeTransport'
import { stubIntersectionObserver } from '@/test/fakeObserver'
import { mountLayout, settleUntil } from '@/test/mountLayout'
import { testWorld } from '@/test/world'
import { rowSource } from '@/test/rowSource'
import Download from './download.vue'
import OrderInfo from './order-info-modal.vue'
import ReturnForm from './return-form-modal.vue'
import ReturnInfo from './return-info-modal.vue'
import { createReturnCtrl } from '@/account/returnCtrl'
import Reward from './reward.vue'
import Transaction from './transaction.vue'

/**
 * Taken from `testWorld` itself, so the `build` functions in the tables below accept just what a
 * test world hands out.
 */
type Services = ReturnType<typeof testWorld>['services']

/**
 * Two movements that differ in their order: the first belongs to order 5, the second carries the
 * text "0", which stands for no order although it is truthy. The total of 600 is the sum of 400
 * and 200.
 */
const REWARDS = {
  heading_title: 'Your Reward Points', text_total: 'Your total number of reward points is:', total: 600, text_empty: 'You do not have any reward points!',
  rewards: [{ date_added: '01/03/2024', description: 'Order ID: #5', order_id: 5, points: 400 }, { date_added: '02/03/2024', description: 'Welcome gift', order_id: '0', points: 200 }],
}

describe('the account lists', () => {
  // jsdom has no IntersectionObserver, so one is put in place before each layout is mounted;
  // stubbed globals are taken back after each test.
  beforeEach(() => stubIntersectionObserver())
  afterEach(() => vi.unstubAllGlobals())

  // Two rows give `[true, false]`: only the movement of order 5 gets a button. The click is
  // followed by a flush because the request goes out asynchronously. The sent requests are
  // filtered by route, so others do not disturb the check, and the id is expected as the text "5"
  // although the row holds a number.
  it('show the reward balance above a list whose order movements open their order', async () => {
    const world = testWorld({ answer: () => ok({ heading_title: 'Order Information', order_id: 5 }) })
    const { wrapper } = mountLayout(Reward, world, { ctrl: createRewardCtrl(world.services, readRewardList(REWARDS), {}, rowSource('app.reward')) })
    expect(wrapper.find('[data-balance]').text()).toBe('Your total number of reward points is: 600.')
    expect(wrapper.findAll('[data-reward]').map((entry) => entry.find('[data-control="reward-order"]').exists())).toEqual([true, false])
    await wrapper.find('[data-control="reward-order"]').trigger('click')
    await flushPromises()
    expect(world.sent.filter((request) => routeOf(request) === 'trevo/account/order/info').map((request) => request.params?.order_id)).toEqual(['5'])
  })

  // The two lists differ on purpose when empty: rewards hide the balance even though the answer
  // still says 600, while transactions show theirs, "£0.00" included. Both must show the empty
  // state.
  it.each([
    { layout: Reward, build: (deps: Services, data: unknown) => createRewardCtrl(deps, readRewardList(data), {}, rowSource('app.reward')), data: { ...REWARDS, rewards: [] }, balance: false },
    { layout: Transaction, build: (deps: Services, data: unknown) => createTransactionCtrl(deps, readTransactionList(data), {}, rowSource('app.transaction')), data: { text_total: 'Your current balance is:', total: '£0.00', transactions: [], text_empty: 'You do not have any transactions!' }, balance: true },
  ])('show the balance of an empty list: $balance', ({ layout, build, data, balance }) => {
    const world = testWorld()
    const { wrapper } = mountLayout(layout, world, { ctrl: build(world.services, data) })
    expect([wrapper.find('[data-balance]').exists(), wrapper.find('[data-list="empty"]').exists()]).toEqual([balance, true])
  })

  // The answer holds neither rows nor a total, only two texts, so this also covers readers given
  // no list at all. The navigation log must hold a single "back", with no screen opened.
  it.each([
    { screen: 'app.reward', layout: Reward, build: (deps: Services, data: unknown) => createRewardCtrl(deps, readRewardList(data), {}, rowSource('app.reward')) },
    { screen: 'app.transaction', layout: Transaction, build: (deps: Services, data: unknown) => createTransactionCtrl(deps, readTransactionList(data), {}, rowSource('app.transaction')) },
  ])('$screen empty: its continue button steps back', async ({ layout, build }) => {
    const world = testWorld()
    const { wrapper } = mountLayout(layout, world, { ctrl: build(world.services, { text_empty: 'None', button_continue: 'Continue' }) })
    await wrapper.find('[data-control="go-back"]').trigger('click')
    expect(world.nav.log).toEqual(['back'])
  })

  // Both rows stay listed and both have an address; only `remaining` decides the button, so 0
  // gives none and 3 gives one.
  it('offer a download only while some are left', () => {
    const world = testWorld()
    const data = { downloads: [{ name: 'Manual', remaining: 0, href: 'https://shop.test/a' }, { name: 'Album', remaining: 3, href: 'https://shop.test/b' }] }
    const { wrapper } = mountLayout(Download, world, { ctrl: createDownloadCtrl(world.services, readDownloadList(data), {}, rowSource('app.download')) })
    expect(wrapper.findAll('[data-download]').map((entry) => entry.find('[data-control="download"]').exists())).toEqual([false, true])
  })

  // Both labels are present in either case, so an empty value alone must hide its label: with
  // `invoice` and `shipping` empty the expected pair is `[false, false]`.
  it.each([
    { case: 'with', invoice: 'INV-2024-00', shipping: 'Ann Smith<br />1 High St', shown: [true, true] },
    { case: 'without', invoice: '', shipping: '', shown: [false, false] },
  ])('show an order $case invoice number and delivery address', async ({ invoice, shipping, shown }) => {
    const world = testWorld()
    const ctrl = createOrderCtrl(world.services, readOrderList({}), {}, rowSource('app.order'))
    // The order is put straight into the scope the modal reads, so no request is needed to fill
    // it.
    ctrl.scope.orderInfo = {
      text_invoice_no: 'Invoice No.:', invoice_no: invoice, text_shipping_address: 'Shipping Address', shipping_address: shipping,
      text_payment_address: 'Payment Address', payment_address: 'Ann Smith<br />1 Bill St',
      products: [{ product_id: 30, name: 'Canon EOS 5D', option: [{ name: 'Colour', value: 'Red' }], quantity: 1, price: '£80.00', total: '£80.00' }],
      histories: [{ date_added: '01/03/2024', status: 'Pending', comment: '<b>Thank you</b>' }],
    }
    const { wrapper } = mountLayout(OrderInfo, world, { context: ctrl })
    // The comment's markup is not there right after mounting, so the test waits for the `<b>`
    // element itself. Finding it as an element also proves that an order's comment is rendered as
    // HTML, unlike a return's comment in the last test.
    await settleUntil(() => wrapper.find('[data-history] b').exists())
    expect([wrapper.text().includes('Invoice No.:'), wrapper.text().includes('Shipping Address')]).toEqual(shown)
    expect(wrapper.find('[data-line="30"]').text()).toContain('Colour: Red')
    expect(wrapper.find('[data-history] b').text()).toBe('Thank you')
  })

  it('show the return form once its prefill is in, the opened question staying whichever answer is chosen', async () => {
    // Holds the resolver of the pending request. It starts as an empty function so that it has a
    // value before any request is made, and the `answer` below replaces it once one is.
    let give: (outcome: HttpOutcome) => void = () => {}
    const world = testWorld({ answer: () => new Promise<HttpOutcome>((resolve) => { give = resolve }) })
    const ctrl = createOrderCtrl(world.services, readOrderList({}), {}, rowSource('app.order'))
    // Not awaited: the answer comes only when `give` is called further down, and the loading state
    // has to be checked before that.
    void ctrl.returnOrder(12, 30)
    const { wrapper } = mountLayout(ReturnForm, world, { context: ctrl })
    await flushPromises()
    expect([wrapper.find('.return-form__loading').exists(), wrapper.find('input[name="firstname"]').exists()]).toEqual([true, false])
    give(ok({ entry_opened: 'Product is opened', text_yes: 'Yes', text_no: 'No', firstname: 'Ann', opened: '1', return_reasons: [] }))
    await settleUntil(() => wrapper.find('input[name="firstname"]').exists())
    expect((wrapper.find('input[name="firstname"]').element as HTMLInputElement).value).toBe('Ann')
    // The prefill is "1", so the loop first moves away from it and then back. Choosing "0" is the
    // telling step: the form then holds the number 0, which is falsy, and a question shown by the
    // truth of that value would vanish. Both radio buttons must still be there after each choice.
    for (const answer of ['0', '1']) {
      await wrapper.find(`input[name="opened"][value="${answer}"]`).setValue(true)
      expect([wrapper.findAll('input[name="opened"]').length, ctrl.scope.formData.opened]).toEqual([2, Number(answer)])
    }
  })

  // `text()` gives the text content, so tags can appear in it only when they were escaped on
  // rendering. The second check closes the other side: no `<b>` element may exist in the row.
  it('show a return\'s history comments as they come, their markup not interpreted', async () => {
    const world = testWorld()
    const ctrl = createReturnCtrl(world.services, readReturnList({}), {}, rowSource('app.return'))
    ctrl.scope.info = { column_comment: 'Comment', histories: [{ date_added: '01/03/2024', status: 'Pending', comment: '<b>Parcel</b> & <i>label</i> sent' }] }
    const { wrapper } = mountLayout(ReturnInfo, world, { context: ctrl })
    await flushPromises()
    expect([wrapper.find('[data-history]').text()]).toEqual([expect.stringContaining('Comment: <b>Parcel</b> & <i>label</i> sent')])
    expect(wrapper.find('[data-history] b').exists()).toBe(false)
  })
})
