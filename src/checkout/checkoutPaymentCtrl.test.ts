/*
 * Runs the payment step against a fake store, from the page data it loads to the form it sends and
 * the screen it opens next. `paymentStep` builds the controller and waits for the load, so each
 * test starts with the method and comment already filled in. Tests then change the form, submit
 * it, and compare the recorded requests and navigation.
 */
import { describe, expect, it } from 'vitest'
import { ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import { createCheckoutPaymentCtrl } from './checkoutPaymentCtrl'

/**
 * A timer runs after the promise callbacks already queued, which gives the controller's unawaited
 * load time to fill the scope.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve))

/**
 * Keyed by code, with `bank_transfer` first: that order decides the fallback choice.
 */
const METHODS = {
  bank_transfer: { code: 'bank_transfer', title: 'Bank Transfer' },
  cod: { code: 'cod', title: 'Cash On Delivery' },
}

/** The payment step over a store that answers its two routes. */
async function paymentStep(page: Record<string, unknown>, validate: Record<string, unknown> = {}) {
  const world = testWorld({
    answer: (request) => ok(routeOf(request) === 'checkout/payment_method/validate' ? validate : routeOf(request) === 'trevo/checkout/payment_method' ? page : {}),
  })
  const ctrl = createCheckoutPaymentCtrl({ ...world.services })
  await tick()
  // A function, so that it reads the requests made up to the moment of the call.
  const sent = () => world.sent.filter((request) => routeOf(request) === 'checkout/payment_method/validate').map((request) => request.json as Record<string, unknown>)
  return { world, ctrl, sent }
}

describe('the payment step', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no method chosen yet: the first offered', { payment_methods: METHODS, code: '' }, 'bank_transfer'],
    ['the method chosen before, though not first', { payment_methods: METHODS, code: 'cod' }, 'cod'],
    ['a method chosen before that is no longer offered: the first offered', { payment_methods: METHODS, code: 'cheque' }, 'bank_transfer'],
    ['nothing offered (a shop sends an empty list as [])', { payment_methods: [], code: 'cod' }, ''],
    ['no methods at all', { code: '' }, ''],
  ])('preselects with %s', async (_case, page, chosen) => {
    const { ctrl } = await paymentStep({ ...page, comment: 'Ring twice' })
    // For the code `cheque`, the offered codes are `bank_transfer` and `cod`; it is not among
    // them, so the first is taken.
    expect(ctrl.scope.paymentForm).toEqual({ payment_method: chosen, comment: 'Ring twice' })
  })

  it.each<[string, boolean[], true | undefined]>([
    ['ticked', [true], true],
    ['ticked then unticked', [true, false], undefined],
    ['never touched', [], undefined],
  ])('the terms box %s', async (_case, ticks, agree) => {
    const { ctrl, sent } = await paymentStep({ payment_methods: METHODS, text_agree: 'I have read and agree to the <a href="#">Terms</a>' })
    for (const tick of ticks) ctrl.scope.paymentForm.agree = tick
    await ctrl.doSelectPaymentMethod()
    // Checks the key itself, since reading a missing `agree` and one set to undefined gives the
    // same value.
    expect(Object.hasOwn(sent()[0], 'agree')).toBe(agree !== undefined)
    expect(sent()[0].agree).toBe(agree)
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a passed choice opens the confirmation', {}, ['go checkout.confirm {}']],
    ['a redirect opens the cart', { redirect: 'http://shop.test/index.php?route=checkout/cart' }, ['go app.cart {} reload']],
    ['a refusal stays', { error: { warning: 'Warning: Payment method required!' } }, []],
  ])('%s', async (_case, answer, opened) => {
    const { world, ctrl, sent } = await paymentStep({ payment_methods: METHODS, code: 'cod', comment: '' }, answer)
    // Typed after the load, which would otherwise overwrite it with the shop's comment.
    ctrl.scope.paymentForm.comment = 'Leave at the door'
    await ctrl.doSelectPaymentMethod()
    expect(sent()).toEqual([{ payment_method: 'cod', comment: 'Leave at the door' }])
    expect(world.nav.log).toEqual(opened)
    // Without a refusal both sides are undefined.
    expect(ctrl.scope.data.error).toEqual(answer.error)
  })
})
