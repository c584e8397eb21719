/*
 * Runs the gift-voucher controller against a scripted shop answer and looks at three results: the
 * request body sent, the `addedToCart` events raised and the scope the layout reads.
 * `voucherWorld` builds a fresh controller for each test, so answer counts and form values start
 * anew. Errors are derived from the last answer, while the warning bar has its own flag, which is
 * why the tests check them separately.
 */
import { describe, expect, it } from 'vitest'
import { failed, ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import type { HttpOutcome } from '@/core/httpTransport'
import { createVoucherCtrl } from './voucherCtrl'

/**
 * The prefilled theme '6' is second in the list, so a form that simply took the first theme would
 * send '7' and fail.
 */
const VOUCHER = {
  heading_title: 'Purchase a Gift Certificate', entry_amount: 'Amount:<br /><span class="help">(Value must be between £1.00 and £1,000.00)</span>',
  voucher_themes: [{ voucher_theme_id: '7', name: 'Christmas' }, { voucher_theme_id: '6', name: 'General' }],
  to_name: '', to_email: '', from_name: 'Ann Smith', from_email: 'ann@example.com', message: '', amount: '25', voucher_theme_id: '6',
}

function voucherWorld(answer: () => HttpOutcome = () => ok({}), data: Record<string, unknown> = VOUCHER) {
  const world = testWorld({ answer, events: ['addedToCart'] })
  // The controller puts this data into its reactive scope; a clone for each world keeps changes
  // made there out of the shared `VOUCHER`.
  const ctrl = createVoucherCtrl(world.services, structuredClone(data))
  const sentBodies = () => world.sent.filter((request) => routeOf(request) === 'trevo/account/voucher').map((request) => request.json)
  return { ...world, ctrl, sentBodies }
}

describe('the gift-voucher screen', () => {
  it.each([
    { case: 'untouched, without the shop ticking it', agree: undefined, tick: undefined, sent: undefined },
    { case: 'ticked by the shop', agree: true, tick: undefined, sent: true },
    { case: 'ticked by the shop, then unticked', agree: true, tick: false, sent: undefined },
    { case: 'ticked by the shopper', agree: false, tick: true, sent: true },
  ])('sends the default theme and the terms $case as agree $sent', async ({ agree, tick, sent }) => {
    // Passing undefined for the answer selects the default, an empty accepted response.
    const world = voucherWorld(undefined, { ...VOUCHER, agree })
    // An undefined `tick` leaves `agree` as the controller preset it from the shop's data.
    if (tick !== undefined) world.ctrl.scope.formData.agree = tick
    await world.ctrl.giftVoucher()
    const [body] = world.sentBodies() as Array<Record<string, unknown>>
    // `toEqual` ignores members that are undefined but not those that are false, so an unticked
    // agreement sent as `agree: false` would fail here.
    expect(body).toEqual({
      to_name: '', to_email: '', from_name: 'Ann Smith', from_email: 'ann@example.com', message: '', amount: '25', voucher_theme_id: '6',
      ...(sent ? { agree: true } : {}),
    })
  })

  it('puts one item on the cart badge for an accepted voucher, whatever its amount', async () => {
    const world = voucherWorld(() => ok({ success: 'Thank you for purchasing a gift certificate!' }))
    world.ctrl.scope.formData.amount = '250'
    await world.ctrl.giftVoucher()
    // The event carries the number of items: an amount of '250' still gives a quantity of 1.
    expect(world.events).toEqual(['addedToCart {"quantity":1}'])
    expect(world.ctrl.scope.answers).toBe(1)
  })

  it('shows a refusal in the bar until tapped, its field messages staying, and raises nothing', async () => {
    const world = voucherWorld(() => ok({ error_warning: 'Warning: You must agree to the terms!', error_amount: 'Amount must be between £1.00 and £1,000.00!' }))
    await world.ctrl.giftVoucher()
    expect([world.ctrl.scope.warningShown, world.ctrl.scope.answers]).toEqual([true, 1])
    world.ctrl.hideWarning()
    // Hiding the bar clears its flag and leaves `scope.voucher` alone, and `errors` is computed
    // from that record.
    expect([world.ctrl.scope.warningShown, world.ctrl.errors.value]).toEqual([false, { amount: 'Amount must be between £1.00 and £1,000.00!' }])
    await world.ctrl.giftVoucher()
    // Each answer raises the flag again, so a repeated refusal brings back a bar that was tapped
    // away.
    expect([world.ctrl.scope.warningShown, world.events]).toEqual([true, []])
  })

  it('changes nothing when the request fails', async () => {
    const world = voucherWorld(() => failed(500))
    await world.ctrl.giftVoucher()
    expect([world.ctrl.scope.voucher, world.ctrl.scope.answers, world.events]).toEqual([{}, 0, []])
  })
})
