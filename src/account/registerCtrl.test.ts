/*
 * Checks the registration form from its first state to what follows the shop's answer.
 * `registerWorld` plays the shop for three kinds of request: the registration itself, the custom
 * fields a customer group uses, and anything else, which gets an empty list of zones. Creating the
 * controller already starts requests, so cases about the visible fields wait a `tick` before they
 * look.
 */
import { describe, expect, it } from 'vitest'
import type { HttpOutcome, HttpRequest } from '@/core/httpTransport'
import { ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import { createRegisterCtrl } from './registerCtrl'

const tick = () => new Promise((resolve) => setTimeout(resolve))

/**
 * The two groups differ in their company and tax settings; the form starts in the first.
 */
const GROUPS = [
  { customer_group_id: 1, name: 'Default', company_id_display: 0, company_id_required: 0, tax_id_display: 0, tax_id_required: 0 },
  { customer_group_id: 2, name: 'Wholesale', company_id_display: 1, company_id_required: 1, tax_id_display: 1, tax_id_required: 0 },
]
/**
 * A function, so that each use gets new objects: the `hide` mark is read from the fields
 * themselves and must not carry over from an earlier use.
 */
const FIELDS = () => [
  { custom_field_id: 1, name: 'Nickname', type: 'text', location: 'account' },
  { custom_field_id: 2, name: 'Company size', type: 'text', location: 'account' },
]
const REGISTER = { heading_title: 'Register Account', customer_group_id: 1, country_id: '222', newsletter: '1', customer_groups: GROUPS, custom_fields: FIELDS() }

function registerWorld(registered: (request: HttpRequest) => HttpOutcome) {
  const world = testWorld({
    events: ['userLogin', 'loggedIn'],
    // The default group names its field as the text "1" while the form holds the number 1, so the
    // match has to work across both types.
    answer: (request) => {
      const route = routeOf(request)
      if (route === 'trevo/account/register') return registered(request)
      // The default group uses the first field only; the wholesale group both.
      if (route === 'account/register/customfield') return ok(request.params?.customer_group_id === 2 ? [{ custom_field_id: 1 }, { custom_field_id: 2 }] : [{ custom_field_id: '1' }])
      return ok({ zone: [] })
    },
  })
  const ctrl = createRegisterCtrl(world.services, structuredClone(REGISTER))
  const registrations = () => world.sent.filter((request) => routeOf(request) === 'trevo/account/register').map((request) => request.json as Record<string, unknown>)
  // A field without a `hide` mark counts as shown.
  const shownFields = () => (ctrl.scope.data.custom_fields as Array<{ custom_field_id: number; hide?: boolean }>).filter((field) => !field.hide).map((field) => field.custom_field_id)
  return { ...world, ctrl, registrations, shownFields }
}

/**
 * Keeps only the lines for screens opened and leaves out the rest of the navigation log.
 */
const opened = (log: string[]) => log.filter((line) => line.startsWith('go '))

describe('the registration form', () => {
  it('starts from the shop\'s group, country and newsletter choice, with the group\'s fields', async () => {
    const world = registerWorld(() => ok({}))
    await tick()
    const { customer_group_id, country_id, newsletter, agree, firstname } = world.ctrl.scope.accountForm
    // The shop's "1" becomes true for the newsletter, while the country stays text. `agree` is
    // undefined until someone touches it.
    expect({ customer_group_id, country_id, newsletter, agree, firstname }).toEqual({ customer_group_id: 1, country_id: '222', newsletter: true, agree: undefined, firstname: '' })
    expect(world.shownFields()).toEqual([1])
  })

  it.each([
    ['never touched', undefined, false],
    ['ticked then unticked', false, false],
    ['ticked', true, true],
  ])('sends agree only while ticked: %s', async (_, agree, sent) => {
    const world = registerWorld(() => ok({}))
    if (agree !== undefined) world.ctrl.scope.accountForm.agree = agree
    await world.ctrl.registerAccount()
    const [body] = world.registrations()
    // An unsent `agree` reads as undefined, so `sent || undefined` turns the expected false into
    // that: [false, undefined] when unticked, [true, true] when ticked.
    expect(['agree' in body, body.agree]).toEqual([sent, sent || undefined])
  })

  it('sends the agreement the shop shows ticked', async () => {
    const world = registerWorld(() => ok({}))
    // A second controller in the same world, because the first was built from data without the
    // agreement.
    const ctrl = createRegisterCtrl(world.services, { ...structuredClone(REGISTER), agree: true, text_agree: 'I have read the <a href="#">Terms</a>' })
    await ctrl.registerAccount()
    expect(world.registrations().at(-1)?.agree).toBe(true)
  })
})

describe('the answer to a registration', () => {
  const me = { cookie: 'k2', logged: 1, firstname: 'Ann', settings: { connection_type: 'local' } }
  // An account waiting for approval has `settings` but no `logged`: it opens the success screen
  // without raising a sign-in. The form takes a country and zone from the answer when it has them;
  // otherwise it keeps "222" and no zone.
  it.each([
    { kind: 'a refusal', answer: { ...REGISTER, error_email: 'E-Mail Address does not appear to be valid!', country_id: '223', zone_id: '3624' }, events: [], go: [], form: { country_id: '223', zone_id: '3624' } },
    { kind: 'a new account signed in', answer: me, events: [`userLogin ${JSON.stringify(me)}`], go: ['go account-success {}'], form: { country_id: '222', zone_id: undefined } },
    { kind: 'a new account waiting for approval', answer: { settings: {}, country_id: '222', zone_id: '3513' }, events: [], go: ['go account-success {}'], form: { country_id: '222', zone_id: '3513' } },
    { kind: 'an answer with neither', answer: { logged: 0 }, events: [], go: [], form: { country_id: '222', zone_id: undefined } },
  ])('$kind: raises $events, opens $go', async ({ answer, events, go, form }) => {
    const world = registerWorld(() => ok(answer))
    await world.ctrl.registerAccount()
    expect(world.events).toEqual(events)
    expect(opened(world.nav.log)).toEqual(go)
    expect(world.ctrl.scope.data).toEqual(answer)
    expect({ country_id: world.ctrl.scope.accountForm.country_id, zone_id: world.ctrl.scope.accountForm.zone_id }).toEqual(form)
  })

  it('keeps showing only the chosen group\'s fields when a refusal brings the fields again', async () => {
    // The refusal brings both fields again without `hide` marks, so the second one would reappear
    // unless the group's choice is applied to the new list.
    const world = registerWorld(() => ok({ ...REGISTER, custom_fields: FIELDS(), error_firstname: 'First Name must be between 1 and 32 characters!' }))
    // Lets the group's fields arrive before the form is sent.
    await tick()
    await world.ctrl.registerAccount()
    await tick()
    expect(world.shownFields()).toEqual([1])
  })
})
