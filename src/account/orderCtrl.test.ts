/*
 * Drives the order controller against scripted shop answers and checks what the customer would
 * notice: toasts, sheets, bus events and the return form's state. `orderWorld` builds a fresh
 * controller for each case, with a modal that only records its calls. Answers are given at once,
 * or held back where the order of arrival matters. The return form gets the most cases, as its
 * sheet opens before its prefill is in and a later form can overtake an earlier one.
 */
import { describe, expect, it } from 'vitest'
import type { HttpOutcome, HttpRequest } from '@/core/httpTransport'
import { failed, ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import { rowSource } from '@/test/rowSource'
import { createOrderCtrl, readOrderList, rewardOrder } from './orderCtrl'

/**
 * A timer runs after the promise callbacks already queued, so one tick lets a controller call that
 * was not awaited go on as far as it can.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve))

type Answer = (request: HttpRequest) => HttpOutcome | Promise<HttpOutcome>

const ORDERS = { heading_title: 'Order History', orders: [{ order_id: 12, status: 'Complete', products: 2, total: '£105.00' }] }

/**
 * The ids and flags come in mixed types on purpose: `order_id` and `opened` as text,
 * `return_reason_id` as a number. The prefill has to turn them into 12, 0 and "1".
 */
const RETURN_FORM = {
  heading_title: 'Product Returns', entry_firstname: 'First Name', text_agree: 'I have read and agree to the <a href="x">Return Policy</a>',
  firstname: 'Ann', lastname: 'Smith', email: 'ann@example.com', telephone: '0123', order_id: '12', date_ordered: '2024-03-09',
  product: 'Canon EOS 5D', model: 'Product 3', quantity: 1, return_reason_id: 1, opened: '0', comment: '', agree: false,
  return_reasons: [{ return_reason_id: '1', name: 'Dead On Arrival' }],
}

/** An answer the test gives later. */
function held() {
  // The promise runs its callback at once, so `give` is already the real resolver when `held`
  // returns; the empty function only satisfies the compiler until then.
  let give: (outcome: HttpOutcome) => void = () => {}
  const answer = new Promise<HttpOutcome>((resolve) => { give = resolve })
  return { answer, give }
}

/**
 * Answers are looked up by method and route, such as "GET trevo/account/order"; a request without
 * an entry gets an empty success. `sheets` keeps the modal calls in the order they were made.
 */
function orderWorld(answers: Record<string, Answer> = {}) {
  const world = testWorld({
    events: ['addedToCart', 'orderReturn', 'loginRequired'],
    answer: (request) => answers[`${request.method} ${routeOf(request)}`]?.(request) ?? ok({}),
  })
  const sheets: string[] = []
  const modal = {
    show: async (options: { key: string }) => { sheets.push(`show ${options.key}`) },
    hide: () => { sheets.push('hide') },
    removeByKey: (key: string) => { sheets.push(`remove ${key}`) },
  }
  const ctrl = createOrderCtrl({ ...world.services, modal }, readOrderList(ORDERS), {}, rowSource('app.order'))
  // Filters by route alone: the return form's GET and POST share one route, so a test that wants
  // the POST must filter by method too.
  const sent = (route: string) => world.sent.filter((request) => routeOf(request) === route)
  return { ...world, ctrl, sheets, sent }
}

describe('re-ordering', () => {
  it('adds the answer\'s quantity to the cart and shows the confirmation as it comes', async () => {
    const world = orderWorld({ 'GET trevo/account/order': () => ok({ success: 'Success: You have added <b>2</b> products!', quantity: 2 }) })
    await world.ctrl.reOrder(12)
    expect(world.sent('trevo/account/order').map((request) => [request.params?.order_id, request.loader])).toEqual([['12', true]])
    expect([world.events, world.fake.calls.toasts]).toEqual([
      ['addedToCart {"success":"Success: You have added <b>2</b> products!","quantity":2}'],
      ['Success: You have added <b>2</b> products!'],
    ])
  })

  // Neither answer has `success`, so nothing counts as added to the cart. The empty one has no
  // warning either and stays silent.
  it.each([
    { case: 'a refusal', answer: { error_warning: 'None of the products of this order are on sale any more.' }, toasts: ['None of the products of this order are on sale any more.'] },
    { case: 'an empty answer', answer: [], toasts: [] },
  ])('shows the warning of $case and raises nothing', async ({ answer, toasts }) => {
    const world = orderWorld({ 'GET trevo/account/order': () => ok(answer) })
    await world.ctrl.reOrder(12)
    expect([world.events, world.fake.calls.toasts]).toEqual([[], toasts])
  })
})

describe('an order\'s details', () => {
  // Both cases leave `viewOrder` without an answer, so it stops before the sheet is shown; only
  // the ended session also asks for a sign-in.
  it.each([
    { case: 'the request fails', answer: () => failed(500), events: [] },
    { case: 'the session has ended', answer: () => ok({ logged: false }), events: ['loginRequired'] },
  ])('open no sheet when $case', async ({ answer, events }) => {
    const world = orderWorld({ 'GET trevo/account/order/info': answer })
    await world.ctrl.viewOrder(12)
    expect([world.sheets, world.events]).toEqual([[], events])
  })

  it.each([
    { order_id: 0, order: undefined },
    { order_id: '0', order: undefined },
    { order_id: '', order: undefined },
    { order_id: undefined, order: undefined },
    { order_id: 5, order: '5' },
    { order_id: '17', order: '17' },
  ])('open from a reward movement with order_id $order_id: $order', ({ order_id, order }) => {
    expect(rewardOrder({ order_id })).toBe(order)
  })
})

describe('the return form', () => {
  it('starts a second form empty, with a spinner and none of the first form\'s labels until its own prefill is in', async () => {
    const second = held()
    // Taken in turn: the first form's prefill arrives at once, the second's waits for
    // `second.give`.
    const prefills = [() => ok(RETURN_FORM), () => second.answer]
    const world = orderWorld({
      'GET trevo/account/return/insert': () => prefills.shift()!(),
      'POST trevo/account/return/insert': () => ok({ error_firstname: 'First Name must be between 1 and 32 characters!' }),
    })
    await world.ctrl.returnOrder(12, 30)
    // The emptied name and the refused return leave the first form with edited fields and an
    // error, which the second must not inherit.
    world.ctrl.scope.formData.firstname = ''
    await world.ctrl.doReturn()
    // Not awaited, because this call cannot finish before `second.give` below.
    void world.ctrl.returnOrder(12, 31)
    await tick()
    const { scope } = world.ctrl
    expect([scope.returnLoading, scope.returnData, scope.formData, scope.returnValue]).toEqual([true, {}, {}, {}])
    second.give(ok({ ...RETURN_FORM, product: 'iPod Classic' }))
    await tick()
    expect(scope.returnLoading).toBe(false)
    // Only the fields to be sent are here; labels and the list of reasons stay in `returnData`.
    // The name is "Ann" again, from the new prefill.
    expect(scope.formData).toEqual({
      firstname: 'Ann', lastname: 'Smith', email: 'ann@example.com', telephone: '0123', order_id: 12, date_ordered: '2024-03-09',
      product: 'iPod Classic', model: 'Product 3', quantity: 1, return_reason_id: '1', opened: 0, comment: '', agree: false,
    })
  })

  // The answers arrive in reverse. The second call has raised the form counter to 2, so the first,
  // still holding 1, returns without touching the scope when its prefill comes in.
  it('drops the prefill of a form opened before the one showing', async () => {
    const first = held()
    const second = held()
    const world = orderWorld({ 'GET trevo/account/return/insert': (request) => (request.params?.product_id === '30' ? first.answer : second.answer) })
    void world.ctrl.returnOrder(12, 30)
    void world.ctrl.returnOrder(12, 31)
    second.give(ok({ ...RETURN_FORM, product: 'iPod Classic' }))
    await tick()
    first.give(ok({ ...RETURN_FORM, product: 'Canon EOS 5D' }))
    await tick()
    expect([world.ctrl.scope.formData.product, world.ctrl.scope.returnData.product]).toEqual(['iPod Classic', 'iPod Classic'])
  })

  // The sheet is shown before the request is answered, so a failure has to remove it by its key.
  // `returnLoading` must fall as well.
  it.each([
    { case: 'fails', answer: () => failed(500), events: [] },
    { case: 'finds the session ended', answer: () => ok({ logged: 0 }), events: ['loginRequired'] },
  ])('closes again when its prefill $case', async ({ answer, events }) => {
    const world = orderWorld({ 'GET trevo/account/return/insert': answer })
    await world.ctrl.returnOrder(12, 30)
    expect([world.sheets, world.ctrl.scope.returnLoading, world.events]).toEqual([['show return-form-modal', 'remove return-form-modal'], false, events])
  })

  // The event depends on the shop's `success` and not on the terms box: the unticked case still
  // records the return, the ticked refusal does not.
  it.each([
    { case: 'an accepted return with the terms ticked', agree: true, answer: { success: 'Thank you for submitting your return request.' }, events: ['orderReturn {"name":"orderId","value":12}'] },
    { case: 'an accepted return on a shop without return terms', agree: false, answer: { success: 'Thank you for submitting your return request.' }, events: ['orderReturn {"name":"orderId","value":12}'] },
    { case: 'a refusal with the terms ticked', agree: true, answer: { error_warning: 'Warning: Please check the form carefully for errors!', error_reason: 'You must select a return product reason!' }, events: [] },
  ])('records $case as the shop\'s answer says', async ({ agree, answer, events }) => {
    const world = orderWorld({ 'GET trevo/account/return/insert': () => ok(RETURN_FORM), 'POST trevo/account/return/insert': () => ok(answer) })
    await world.ctrl.returnOrder(12, 30)
    world.ctrl.scope.formData.agree = agree
    await world.ctrl.doReturn()
    const [body] = world.sent('trevo/account/return/insert').filter((request) => request.method === 'POST').map((request) => request.json as Record<string, unknown>)
    // An unticked box is left out of the body altogether, not sent as false.
    expect(['agree' in body, body.agree]).toEqual(agree ? [true, true] : [false, undefined])
    // A refusal counts as an answer too, so `returnAnswers` is 1 in each case. The event's order
    // id is the number 12, made from the prefill's "12".
    expect([world.events, world.ctrl.scope.returnValue, world.ctrl.scope.returnAnswers]).toEqual([events, answer, 1])
  })

  // Months count from 0 in `Date`: month 1 with day 29 is 29 February, and the 2 expected of the
  // picker's start is March. A cancelled picker yields an invalid date, which leaves the field at
  // 2024-03-09.
  it.each([
    { case: 'a date picked', picked: new Date(2024, 1, 29, 15, 30), field: '2024-02-29' },
    { case: 'a cancel', picked: new Date(NaN), field: '2024-03-09' },
  ])('takes $case into the date ordered, the picker opening on the field\'s day', async ({ picked, field }) => {
    const world = orderWorld({ 'GET trevo/account/return/insert': () => ok(RETURN_FORM) })
    await world.ctrl.returnOrder(12, 30)
    world.fake.answerPickers(picked)
    await world.ctrl.showDatePicker()
    const [opened] = world.fake.calls.pickers
    expect([opened.mode, opened.start.getFullYear(), opened.start.getMonth(), opened.start.getDate()]).toEqual(['date', 2024, 2, 9])
    expect(world.ctrl.scope.formData.date_ordered).toBe(field)
  })
})
