/*
 * Sends one wholesale shopper through the guest checkout, the checkout registration and the
 * account registration, and expects the same demands from each. It then reads the checkout's
 * address steps to see which fields and numbers a group brings with it. The tests share a store,
 * so each opens its own session with a cart.
 */
import { describe, expect, it } from 'vitest'
import { callStore, signInDemoCustomer, storeForFile } from '../../test/storeFixture.js'
import { defaultGroupFieldIds, wholesaleGroupId } from '../seed/customFieldSeed.js'

// One check of a customer group's demands for every form that makes a customer or a guest of it, and
// the checkout's address steps show the group's address fields and numbers as the address book does.

const store = storeForFile()
const stand = 13
const uk = { country_id: 222, zone_id: 3547, postcode: 'EC1A 1BB' }
/**
 * Complete except for what the group asks: both numbers are empty and no custom field is filled,
 * so the errors expected below come from the group alone. Each test adds the email and, to
 * register, the password and agreement.
 */
const person = {
  firstname: 'Willa', lastname: 'Sale', telephone: '0113 496 0000', fax: '', company: 'Trade Ltd', address_1: '2 High Street', address_2: '',
  city: 'Leeds', ...uk, customer_group_id: wholesaleGroupId, company_id: '', tax_id: '', custom_field: { account: {}, address: {} },
}
/** The fields the wholesale group requires: the text and the file of each place. */
const required = { 'custom_field4': 'Nickname required!', 'custom_field6': 'ID document required!', 'custom_field14': 'Building required!', 'custom_field16': 'Site plan required!' }

type Answer = Record<string, unknown>

async function send(cookie: string, route: string, body?: unknown): Promise<Answer> {
  const answer = await callStore(store.app, route, { cookie, body })
  // A refused form is answered with 200 as well, so the tests look for refusals in the body. The
  // message names the route and the answer when this fails.
  expect(answer.statusCode, `${route}: ${answer.body}`).toBe(200)
  return answer.json<Answer>()
}

async function cartSession(): Promise<string> {
  // Called without a key, this route answers a new one, which the calls after it share.
  const cookie = (await send('', 'trevo/me')).cookie as string
  await send(cookie, 'checkout/cart/add', { product_id: stand, quantity: 1 })
  return cookie
}

describe("a customer group's demands", () => {
  it.each([
    ['checkout/guest/validate', { ...person, email: 'willa@example.com' }],
    ['checkout/register/validate', { ...person, email: 'willa@example.com', password: 'pass-word', confirm: 'pass-word', agree: true }],
  ])('%s refuses an empty Company ID and the required custom fields', async (route, body) => {
    const answer = await send(await cartSession(), route, body)
    // toEqual allows no further key, so this also shows that the empty tax_id is accepted and that
    // nothing else about the person fails.
    expect(answer.error).toEqual({ company_id: 'Company ID required!', ...required })
  })

  it('the account registration refuses the same', async () => {
    const answer = await send(await cartSession(), 'trevo/account/register', { ...person, email: 'willa@example.com', password: 'pass-word', confirm: 'pass-word', agree: true })
    // The same demands in another shape: keys start with error_, and the custom fields are nested
    // under their ids instead of being flat keys such as custom_field4.
    expect(answer).toMatchObject({ error_company_id: 'Company ID required!', error_custom_field: { 4: 'Nickname required!', 6: 'ID document required!', 14: 'Building required!', 16: 'Site plan required!' } })
  })

  it('the guest passes with them filled in', async () => {
    // Fields 6 and 16 are the files, each given here as a text of 64 characters. The tax_id stays
    // empty, as it is not required.
    const filled = { ...person, email: 'willa@example.com', company_id: 'GB123', custom_field: { account: { 4: 'Wil', 6: 'a'.repeat(64) }, address: { 14: 'Block B', 16: 'b'.repeat(64) } } }
    expect((await send(await cartSession(), 'checkout/guest/validate', filled)).error).toBeUndefined()
  })
})

describe("the checkout's address steps", () => {
  const addressFieldIds = (answer: Answer) => (answer.custom_fields as Array<{ custom_field_id: number; location: string }>).map((field) => [field.custom_field_id, field.location])

  it("show a signed-in customer's group: its address fields and its numbers", async () => {
    const cookie = await cartSession()
    // The customer is signed in on this same key, so the cookie stays in use, whereas the sign-in
    // routes answer a new one.
    await signInDemoCustomer(store.dataFile, cookie)
    for (const route of ['trevo/checkout/payment_address', 'trevo/checkout/shipping_address']) {
      const page = await send(cookie, route)
      expect(page).toMatchObject({ company_id_display: 0, company_id_required: 0, tax_id_display: 0, tax_id_required: 0 })
      // Ids above 10 belong to the address and lower ones, such as 4 and 6, to the account. The
      // order of the fields is compared too.
      expect(addressFieldIds(page)).toEqual(defaultGroupFieldIds.filter((id) => id > 10).map((id) => [id, 'address']))
    }
  })

  it("show a guest's group on the delivery address", async () => {
    const cookie = await cartSession()
    const filled = { ...person, email: 'willa@example.com', company_id: 'GB123', custom_field: { account: { 4: 'Wil', 6: 'a'.repeat(64) }, address: { 14: 'Block B', 16: 'b'.repeat(64) } } }
    // This has to come first: the delivery step learns the guest's group from what this call
    // leaves on the session.
    await send(cookie, 'checkout/guest/validate', filled)
    const page = await send(cookie, 'trevo/checkout/guest_shipping')
    expect(page).toMatchObject({ company_id_display: 1, company_id_required: 1, tax_id_display: 1, tax_id_required: 0 })
    expect(addressFieldIds(page)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19].map((id) => [id, 'address']))
  })
})
