// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createAccountHomeCtrl } from '@/account/accountHomeCtrl'
import { createAddressBookCtrl } from '@/account/addressBookCtrl'
import { createForgotPasswordCtrl } from '@/account/forgotPasswordCtrl'
import { createRegisterCtrl } from '@/account/registerCtrl'
import { ok, routeOf } from '@/test/fakeTransport'
import { mountLayout, settleUntil } from '@/test/mountLayout'
import { testWorld } from '@/test/world'
import Account from './account.vue'
import AddressFormModal from './address-form-modal.vue'
import AddressList from './address-list.vue'
import Forgot from './forgot.vue'
import Register from './register.vue'

describe('the account screen', () => {
  it('lists the account screens in order, then the newsletter switch and the logout; only a tap on the switch sends', async () => {
    const world = testWorld({ answer: () => ok({ cookie: 'k1', logged: 1, newsletter: 1 }) })
    // The session handlers must be subscribed before `gotMyData` is emitted, or the sign-in state
    // would not reach the screen.
    world.services.subscribeSessionHandlers()
    world.services.bus.emit('gotMyData', { cookie: 'k1', logged: 1, newsletter: 0 })
    const { wrapper } = mountLayout(Account, world, { ctrl: createAccountHomeCtrl(world.services) })
    expect(wrapper.findAll('[data-entry]').map((entry) => entry.attributes('data-entry'))).toEqual([
      'text_edit_account', 'text_change_password', 'text_address', 'text_order', 'text_download', 'text_return',
      'text_reward', 'text_transaction', 'text_recurring', 'text_newsletter', 'text_logout',
    ])
    // The first event gave the newsletter as the number 0, this one gives the string '1'; the
    // switch has to turn on for the string form too.
    world.services.bus.emit('gotMyData', { cookie: 'k1', logged: 1, newsletter: '1' })
    await flushPromises()
    expect(wrapper.find('.van-switch').classes()).toContain('van-switch--on')
    // A function rather than a value, so that each call filters the requests sent up to that
    // moment.
    const newsletter = () => world.sent.filter((request) => routeOf(request) === 'trevo/account/newsletter').map((request) => request.json)
    // The switch has just moved because of incoming data. If that change were posted like a tap,
    // the list would already hold a request here.
    expect(newsletter()).toEqual([])
    await wrapper.find('.van-switch').trigger('click')
    await flushPromises()
    // The switch stood on, so the tap asks for off: one request, carrying the boolean false and
    // not the shop's 0 or '0'.
    expect(newsletter()).toEqual([{ newsletter: false }])
  })
})

describe('the forgotten-password screen', () => {
  it('hides the confirmation box when it is tapped', async () => {
    const world = testWorld()
    const { wrapper } = mountLayout(Forgot, world, { ctrl: createForgotPasswordCtrl(world.services, { heading_title: 'Forgotten', success: 'An email has been sent.' }) })
    // Queried afresh on each call, because the box is absent at first, appears after a while and
    // is removed again by the tap.
    const box = () => wrapper.find('[data-box="success"]')
    await settleUntil(() => box().exists())
    await box().trigger('click')
    expect(box().exists()).toBe(false)
  })
})

describe('the registration terms', () => {
  // With `agree` true the terms appear as an ordinary checkbox; with it undefined they appear as
  // the line whose links can be followed. The last column is the class that tells the two controls
  // apart.
  it.each([
    ['ticked by the shop', true, 'van-checkbox'],
    ['not yet ticked', undefined, 'link-checkbox'],
  ])('show as a plain ticked box or a line with live links: %s', async (_, agree, control) => {
    // Every request gets an empty zone list, which is enough for the country's zones and keeps the
    // form free of other data.
    const world = testWorld({ answer: () => ok({ zone: [] }) })
    const data = { customer_group_id: 1, country_id: '222', agree, text_agree: 'I have read and agree to the <a href="http://shop.test/index.php?route=information/information&amp;information_id=5">Privacy Policy</a>' }
    const { wrapper } = mountLayout(Register, world, { ctrl: createRegisterCtrl(world.services, data) })
    await settleUntil(() => wrapper.find(`[data-control="agree"].${control}`).exists())
    expect(wrapper.find('[data-control="agree"]').classes()).toContain(control)
    // Only the ticked case has the checkbox icon to look at; for the other one the class check
    // above is the whole test.
    if (agree) expect(wrapper.find('[data-control="agree"] .van-checkbox__icon--checked').exists()).toBe(true)
  })
})

describe('the address book', () => {
  const list = (data: Record<string, unknown>) => {
    const world = testWorld()
    return mountLayout(AddressList, world, { ctrl: createAddressBookCtrl(world.services, data) }).wrapper
  }

  // A missing `addresses` means still loading and gives the spinner, whereas an empty array is a
  // finished answer and gives the empty text. In the empty case `success` is set as well, yet no
  // message box is expected beside that text.
  it.each([
    ['no list yet', {}, { spinner: true, empty: false, boxes: 0 }],
    ['an empty list after a delete', { addresses: [], text_empty: 'You have no addresses.', success: 'Deleted' }, { spinner: false, empty: true, boxes: 0 }],
    ['a list with a confirmation', { addresses: [{ address_id: 1, address: 'Ann' }], success: 'Deleted' }, { spinner: false, empty: false, boxes: 1 }],
  ])('shows for %s', async (_, data, shown) => {
    const wrapper = list(data)
    // Only the case with a confirmation has something to wait for. For the other two `shown.boxes
    // === 0` holds at once, and the comparison below checks that no box is there.
    await settleUntil(() => shown.boxes === 0 || wrapper.find('.message-box').exists())
    expect({ spinner: wrapper.find('.van-loading').exists(), empty: wrapper.find('[data-list="empty"]').exists(), boxes: wrapper.findAll('.message-box').length }).toEqual(shown)
  })

  // The string '0' is truthy in JavaScript, so a plain truthiness test on the flag would wrongly
  // show the field; '1' and 1 must both show it.
  it.each([
    ['"0"', '0', false], ['"1"', '1', true], ['1', 1, true],
  ])('edit sheet shows the company number for company_id_display %s: %s', async (_, display, shown) => {
    const world = testWorld({ answer: (request) => ok(routeOf(request) === 'trevo/account/address/update' ? { company_id_display: display, entry_company_id: 'Company ID' } : { zone: [] }) })
    // Opening the edit sheet goes through `modal.show`. This stub resolves without drawing
    // anything, so the test can mount the sheet itself with the controller as its context.
    const ctrl = createAddressBookCtrl({ ...world.services, modal: { show: async () => {}, hide: () => {} } }, { addresses: [] })
    ctrl.update(1)
    // Lets the answer to the address request reach the controller before the sheet is mounted; the
    // second flush lets the mounted form finish its own updates.
    await flushPromises()
    const { wrapper } = mountLayout(AddressFormModal, world, { context: ctrl })
    await flushPromises()
    expect(wrapper.find('input[name="company_id"]').exists()).toBe(shown)
  })
})
