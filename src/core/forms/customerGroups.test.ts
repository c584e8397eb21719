/*
 * Drives the customer-group controller over a faked transport, checking which flags the chosen
 * group yields and which custom fields end up hidden. Each case builds its own reactive scope with
 * `registration`, sets a group id on the form, calls `registerCustomerGroup` and reads the scope
 * or the sent requests. That call starts the field-list request without returning its promise, so
 * cases that look at hidden fields wait with `tick` first.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { HttpOutcome, HttpRequest } from '@/core/httpTransport'
import { ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import { createCustomerGroupCtrl, type CustomerGroupScope } from './customerGroups'

/**
 * Resolves from a timer, so promise callbacks already queued run first; `registerCustomerGroup`
 * gives nothing to await.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve))

function registration(answer: (request: HttpRequest) => HttpOutcome | Promise<HttpOutcome> = () => ok([])) {
  const world = testWorld({ answer })
  const scope: CustomerGroupScope = reactive({
    accountData: {
      customer_groups: [
        { customer_group_id: 1, name: 'Default', company_id_display: 1, company_id_required: '1', tax_id_display: 0, tax_id_required: true },
        { customer_group_id: '2', name: 'Wholesale', company_id_display: '1', company_id_required: '0', tax_id_display: '1', tax_id_required: 1 },
      ],
      custom_fields: [{ custom_field_id: 3, name: 'Fax' }, { custom_field_id: '4', name: 'VAT number' }, { custom_field_id: 5, name: 'Birthday' }],
    },
    accountForm: { customer_group_id: 1 },
  })
  const groups = createCustomerGroupCtrl(world.services, scope, { data: 'accountData', form: 'accountForm' })
  // Must come before a choice is registered: `registerCustomerGroup` looks the group up in the
  // table built here and returns early without it.
  groups.setupCustomerGroups()
  const hidden = () => (scope.accountData as { custom_fields: Array<{ name: string; hide?: boolean }> }).custom_fields
    .filter((field) => field.hide).map((field) => field.name)
  const form = scope.accountForm as { customer_group_id: unknown }
  return { ...world, scope, groups, hidden, form }
}

describe('customer groups', () => {
  it.each([
    { group: 1, flags: { company_id_display: true, company_id_required: true, tax_id_display: false, tax_id_required: true } },
    { group: 2, flags: { company_id_display: true, company_id_required: false, tax_id_display: true, tax_id_required: true } },
  ])('group $group: a flag holds for 1, "1" or true', ({ group, flags }) => {
    const shop = registration()
    shop.form.customer_group_id = group
    shop.groups.registerCustomerGroup()
    // No `tick` is needed, as the flags are set before the field list is asked for.
    expect(shop.scope.customer_group).toEqual(flags)
  })

  it('a group the table does not know changes neither the flags nor the fields', async () => {
    // Only field 3 is used, so "VAT number" and "Birthday" are hidden before the unknown group is
    // chosen and a wrong reset would show.
    const shop = registration(() => ok([{ custom_field_id: '3' }]))
    shop.groups.registerCustomerGroup()
    await tick()
    const before = { flags: { ...shop.scope.customer_group }, hidden: shop.hidden(), sent: shop.sent.length }
    shop.form.customer_group_id = 9
    shop.groups.registerCustomerGroup()
    await tick()
    expect({ flags: shop.scope.customer_group, hidden: shop.hidden(), sent: shop.sent.length }).toEqual(before)
  })

  // Ids match across types: "3" finds field 3 and 4 finds field "4", leaving only "Birthday"
  // hidden.
  it.each([
    { case: 'the ids of the fields it uses, as numbers or texts', answer: [{ custom_field_id: '3' }, { custom_field_id: 4 }], hidden: ['Birthday'] },
    { case: 'an empty record ([] from the shop)', answer: {}, hidden: ['Fax', 'VAT number', 'Birthday'] },
  ])('the field list answers $case', async ({ answer, hidden }) => {
    const shop = registration(() => ok(answer))
    shop.groups.registerCustomerGroup()
    await tick()
    const asked = shop.sent.map((request) => [routeOf(request), request.params?.customer_group_id, request.loader])
    expect(asked).toEqual([['account/register/customfield', 1, true]])
    expect(shop.hidden()).toEqual(hidden)
  })

  it('a list answering after a later group change is dropped', async () => {
    // Holds each request open so the case can answer them in reverse order.
    const pending: Array<(outcome: HttpOutcome) => void> = []
    const shop = registration(() => new Promise((resolve) => pending.push(resolve)))
    shop.groups.registerCustomerGroup()
    shop.form.customer_group_id = '2'
    shop.groups.registerCustomerGroup()
    await tick()
    pending[1](ok([{ custom_field_id: 5 }]))
    await tick()
    // Group 1's late answer would leave only "Fax" shown; it is ignored because its request
    // number, 1, is no longer the latest.
    pending[0](ok([{ custom_field_id: 3 }]))
    await tick()
    expect(shop.hidden()).toEqual(['Fax', 'VAT number'])
  })
})
