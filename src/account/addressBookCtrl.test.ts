import { describe, expect, it } from 'vitest'
import type { HttpOutcome, HttpRequest } from '@/core/httpTransport'
import { ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import { createAddressBookCtrl } from './addressBookCtrl'

/**
 * A timer callback runs after the promise callbacks already queued, so an answer has passed
 * through the whole chain of `then`s into the scope before the test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve))

/**
 * An answer may be a promise, which keeps its request open until the test settles it.
 */
type Answer = (request: HttpRequest) => HttpOutcome | Promise<HttpOutcome>

const LIST = { heading_title: 'Address Book', addresses: [{ address_id: 1, address: 'Ann Smith<br />1 High St' }, { address_id: 2, address: 'Bob Jones' }] }

/** An answer the test gives later, in the order it chooses. */
function held() {
  // The promise runs its executor at once, so `give` is already the real resolver when `held`
  // returns; the empty function only gives the variable a value until then.
  let give: (outcome: HttpOutcome) => void = () => {}
  const answer = new Promise<HttpOutcome>((resolve) => { give = resolve })
  return { answer, give }
}

/**
 * Builds the controller on the two addresses of `LIST`. `answers` maps a route to its answer; the
 * result adds the modal's log and a filter for saves.
 */
function addressBookWorld(answers: Record<string, Answer> = {}) {
  const world = testWorld({
    events: ['loginRequired'],
    // A route the test leaves out gets an empty zone list, so filling a form, which calls
    // `getZones`, needs no entry of its own.
    answer: (request) => answers[routeOf(request)]?.(request) ?? ok({ zone: [] }),
  })
  // One log for both calls, so `sheets.at(-1)` tells whether the last thing done was a show or a
  // hide.
  const sheets: string[] = []
  const modal = {
    show: async (options: { key: string; layout: string }) => { sheets.push(`show ${options.key} ${options.layout}`) },
    hide: () => { sheets.push('hide') },
  }
  // `modal` comes after the spread and so replaces the one among the world's services.
  const ctrl = createAddressBookCtrl({ ...world.services, modal }, LIST)
  // Opening a sheet and saving it use the same route, GET for the form data and POST for the save,
  // so the method has to be compared too.
  const posts = (route: string) => world.sent.filter((request) => routeOf(request) === route && request.method === 'POST')
  return { ...world, ctrl, sheets, posts }
}

describe('the address sheets', () => {
  // The text "0" is truthy in JavaScript, so a plain truth test would show the field; the flag has
  // to equal 1, as a number or as text.
  it.each([
    ['"0"', '0', false], ['"1"', '1', true], ['1', 1, true], ['missing', undefined, false],
  ])('show the company number for company_id_display %s: %s', async (_, display, shown) => {
    const world = addressBookWorld({ 'trevo/account/address/update': () => ok({ company_id_display: display, tax_id_display: display }) })
    world.ctrl.update(1)
    await tick()
    expect(world.ctrl.companyTax.value).toEqual({ company_id_display: shown, tax_id_display: shown })
  })

  it('edit a second address with nothing of the first, whose late answer is dropped', async () => {
    const first = held()
    const second = held()
    const world = addressBookWorld({
      'trevo/account/address/update': (request) => (request.params?.address_id === 1 ? first.answer : second.answer),
    })
    // Both sheets are opened before either answer exists: the first request counts as sheet 1, the
    // second as sheet 2.
    world.ctrl.update(1)
    // Typed into the first form while its data is still awaited. `update(2)` puts a new form
    // object in place, so neither value may turn up in the final form.
    world.ctrl.scope.addressForm.custom_field = { 11: 'typed for the first' }
    world.ctrl.scope.addressForm.company = 'Typed Ltd'
    world.ctrl.update(2)
    second.give(ok({ heading_title: 'Edit Address', firstname: 'Bob', lastname: 'Jones', country_id: '222', zone_id: '3513', default: 0, address_custom_field: { 12: '1' } }))
    await tick()
    // This answer belongs to sheet 1 while the counter stands at 2, so it must change neither the
    // form nor `scope.address`.
    first.give(ok({ heading_title: 'Edit Address', firstname: 'Ann', lastname: 'Smith', company: 'Ann Ltd', country_id: '223', zone_id: '3624', default: 1 }))
    await tick()
    // `zone_id` is there because it is copied after `updateZone`, which deletes it; copied
    // earlier, "3513" would be lost. The answer's `address_custom_field` is not among the copied
    // fields and stays out.
    expect(world.ctrl.scope.addressForm).toEqual({ address_id: 2, firstname: 'Bob', lastname: 'Jones', country_id: '222', zone_id: '3513', default: 0 })
    expect(world.ctrl.scope.address.firstname).toBe('Bob')
    // Two shows although no answer had come when they were made: the modal opens without waiting
    // for the form data.
    expect(world.sheets).toEqual(['show address-form-modal account/address-form-modal', 'show address-form-modal account/address-form-modal'])
  })

  it('save only once the address\'s own data has come', async () => {
    const data = held()
    const world = addressBookWorld({
      'trevo/account/address/update': (request) => (request.method === 'GET' ? data.answer : ok({ success: 'Your address has been updated', addresses: [] })),
    })
    world.ctrl.update(1)
    // Not awaited here: the save waits for the sheet's data, which is given further down, so an
    // await at this point would hang the test.
    const saving = world.ctrl.doUpdateAddress()
    await tick()
    expect(world.posts('trevo/account/address/update')).toEqual([])
    data.give(ok({ firstname: 'Ann', country_id: '222' }))
    await saving
    // The form is read when the request is sent, not when the button is pressed, so the values
    // that came in between are in the body.
    expect(world.posts('trevo/account/address/update').map((request) => [request.params?.address_id, request.json])).toEqual([[1, { address_id: 1, firstname: 'Ann', country_id: '222' }]])
  })

  it('start a new address from a blank form with the shop\'s defaults', async () => {
    const world = addressBookWorld({ 'trevo/account/address/insert': () => ok({ country_id: '222', default: 0 }) })
    // Opening an edit first leaves `address_id` 1 in the form; the comparison below fails if the
    // new address inherits it, as the insert would then carry the id of an existing one.
    world.ctrl.update(1)
    await tick()
    world.ctrl.addNewAddress()
    await tick()
    // No `zone_id`: the shop's country is copied, then `updateZone` removes the zone, and the
    // insert sheet does not copy one back.
    expect(world.ctrl.scope.addressForm).toEqual({ firstname: '', lastname: '', company: '', address_1: '', address_2: '', city: '', postcode: '', country_id: '222', default: 0 })
    expect(world.sheets.at(-1)).toBe('show insert-form-modal account/insert-form-modal')
  })
})

describe('saving and deleting addresses', () => {
  const saved = { success: 'Your address has been successfully updated', addresses: [{ address_id: 1, address: 'Ann' }] }

  // Both saves go through the same steps and differ in route, opening call and the scope member
  // that takes the refusal. `run` opens the sheet and saves in one go, relying on the save to wait
  // for the form data.
  it.each([
    { op: 'an edit', route: 'trevo/account/address/update', run: (ctrl: ReturnType<typeof addressBookWorld>['ctrl']) => { ctrl.update(1); return ctrl.doUpdateAddress() }, refused: 'updateAddress' },
    { op: 'a new address', route: 'trevo/account/address/insert', run: (ctrl: ReturnType<typeof addressBookWorld>['ctrl']) => { ctrl.addNewAddress(); return ctrl.doInsertAddress() }, refused: 'insertAddress' },
  ] as const)('$op: a success closes the sheet and shows the new list; a refusal stays with its messages', async ({ route, run, refused }) => {
    // An empty record still counts as form data; the POST then gets the real answer.
    const world = addressBookWorld({ [route]: (request) => ok(request.method === 'GET' ? {} : saved) })
    await run(world.ctrl)
    expect([world.ctrl.scope.data, world.sheets.at(-1), world.fake.calls.toasts]).toEqual([saved, 'hide', [saved.success]])

    // Without a `success` text the answer is a refusal: it goes to the sheet's own member, the
    // list stays as it was, and no hide is logged.
    const refusing = addressBookWorld({ [route]: (request) => ok(request.method === 'GET' ? {} : { error_firstname: 'First Name must be between 1 and 32 characters!' }) })
    await run(refusing.ctrl)
    expect([refusing.ctrl.scope.data, refusing.ctrl.scope[refused], refusing.sheets.includes('hide')]).toEqual([LIST, { error_firstname: 'First Name must be between 1 and 32 characters!' }, false])
  })

  // A delete takes over whatever list comes back, refused or not; the toast depends on a `success`
  // text, which this answer lacks.
  it('a refused delete shows the list the shop returns, with its warning and no toast', async () => {
    const refusal = { ...LIST, error_warning: 'Warning: You can not delete your default address!' }
    const world = addressBookWorld({ 'trevo/account/address/delete': () => ok(refusal) })
    await world.ctrl.deleteAddress(1)
    expect([world.ctrl.scope.data, world.fake.calls.toasts]).toEqual([refusal, []])
  })
})
