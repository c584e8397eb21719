import { describe, expect, it } from 'vitest'
import { callStore, storeForFile } from '../../test/storeFixture.js'
import { loadSettings } from '../settings.js'

// The checkout's sign-in and registration sign the customer in on a new key, as the account's sign-in
// does: a key seen before (by a page, a log, a shared phone) opens no account afterwards.

const store = storeForFile()
const settings = loadSettings({})
const stand = 13
const uk = { country_id: 222, zone_id: 3547, postcode: 'EC1A 1BB' }

type Answer = Record<string, unknown>

async function call(cookie: string, route: string, body?: unknown): Promise<Answer> {
  const answer = await callStore(store.app, route, { cookie, body })
  expect(answer.statusCode, `${route}: ${answer.body}`).toBe(200)
  return answer.json<Answer>()
}

async function cartSession(): Promise<string> {
  const cookie = (await callStore(store.app, 'trevo/me')).json<{ cookie: string }>().cookie
  await call(cookie, 'checkout/cart/add', { product_id: stand, quantity: 2 })
  return cookie
}

const registration = {
  firstname: 'Kay', lastname: 'Renew', email: 'kay@example.com', telephone: '0113 496 0000', fax: '', company: '', address_1: '2 High Street',
  address_2: '', city: 'Leeds', ...uk, password: 'pass-word', confirm: 'pass-word', customer_group_id: 1, shipping_address: true, agree: true,
}

describe('the checkout signs in on a new key', () => {
  it.each([
    ['checkout/login/validate', { email: settings.demoEmail, password: settings.demoPassword }, settings.demoEmail],
    ['checkout/register/validate', registration, registration.email],
  ])('%s answers the new key; the old one stays a signed-out guest', async (route, body, email) => {
    const old = await cartSession()
    const answer = await call(old, route, body)
    expect(answer.error).toBeUndefined()
    const renewed = answer.cookie
    expect(typeof renewed).toBe('string')
    expect(renewed).not.toBe(old)
    expect(await call(old, 'trevo/account/edit')).toEqual({ logged: false })
    expect(await call(old, 'trevo/me')).toMatchObject({ logged: 0, cartItemsCount: 0 })
    expect(await call(renewed as string, 'trevo/account/edit')).toMatchObject({ logged: 1, email })
    // The cart went with the sign-in, and the checkout goes on at billing.
    expect(await call(renewed as string, 'trevo/me')).toMatchObject({ logged: 1, cartItemsCount: 2 })
    expect(await call(renewed as string, 'trevo/checkout/checkout')).toEqual({ logged: 1, shipping_required: 1 })
  })
})
