/*
 * Signs registered customers in and out over the HTTP routes and follows what happens to the
 * session key at each change. A call acts for whichever key it passes, so the tests carry the
 * `cookie` of one answer into the next call. `registered` supplies a customer and `newShopper` a
 * key with nobody signed in. The remaining cases cover the limit on wrong passwords, the
 * signed-out answer of the account routes and adding an address.
 */
import { describe, expect, it } from 'vitest'
import { firstZone, password, registered } from './shoppers'
import { newShopper, record, send } from './storeClient'

describe('the customer account', () => {
  it('signs in on a new key and leaves the old one signed out; sign-out moves to another key again', async () => {
    const { email } = await registered()
    const before = await newShopper()
    const me = await record('trevo/account/login', { key: before, body: { email, password } })
    expect(me).toMatchObject({ logged: 1 })
    expect(me.cookie).not.toBe(before)
    // Asking under the old key shows that the sign-in moved to the new key rather than being
    // copied to it; the next line asks the same route under the new key and gets the customer's
    // e-mail.
    expect(await record('trevo/account/edit', { key: before })).toMatchObject({ logged: false })
    expect(await record('trevo/account/edit', { key: String(me.cookie) })).toMatchObject({ email })
    const out = await record('trevo/account/logout', { key: String(me.cookie), body: {} })
    expect(out).toMatchObject({ logged: 0, success: expect.any(String) })
    // After sign-out the key that was signed in a moment ago must be worthless, so it is asked
    // again instead of the key that the sign-out returned.
    expect(await record('trevo/account/edit', { key: String(me.cookie) })).toMatchObject({ logged: false })
  })

  it('refuses the right password after five wrong ones for that e-mail', async () => {
    const { email } = await registered()
    const key = await newShopper()
    for (let attempt = 0; attempt < 5; attempt++) {
      const refused = await record('trevo/account/login', { key, body: { email, password: 'wrong-one' } })
      expect(refused.error_warning).toEqual(expect.any(String))
    }
    // This sixth attempt carries the right password, so its refusal can only come from the five
    // failures before it.
    const limited = await record('trevo/account/login', { key, body: { email, password } })
    expect(limited).not.toHaveProperty('logged')
    expect(String(limited.error_warning)).toMatch(/attempts/)
  })

  it('the checkout\'s sign-in also gives a new key, carried as `cookie` in its answer', async () => {
    const { email } = await registered()
    const key = await newShopper()
    await record('checkout/cart/add', { key, body: { product_id: '40', quantity: 1 } })
    const answer = await record('checkout/login/validate', { key, body: { email, password } })
    expect(answer.cookie).toEqual(expect.any(String))
    expect(answer.cookie).not.toBe(key)
    expect(await record('trevo/me', { key: String(answer.cookie) })).toMatchObject({ logged: 1 })
  })

  it.each(['trevo/account/edit', 'trevo/account/address', 'trevo/account/order', 'trevo/account/return', 'trevo/account/reward', 'trevo/account/transaction', 'trevo/account/download'])(
    '%s answers `logged` false to a shopper not signed in',
    async (route) => {
      expect(await record(route, { key: await newShopper() })).toMatchObject({ logged: false })
    },
  )

  it('the address book adds an address of the customer\'s and lists it', async () => {
    const { key } = await registered()
    // Counted before the insert because a registered customer may already have addresses; the
    // check is for one more, not for a fixed number.
    const before = ((await record('trevo/account/address', { key })).addresses as unknown[]).length
    const added = await send('trevo/account/address/insert', {
      key,
      body: { firstname: 'Cleo', lastname: 'Park', company: '', address_1: '9 New Street', address_2: '', city: 'Hull', postcode: 'HU1 1AA', country_id: '222', zone_id: await firstZone(), default: '0' },
    })
    expect(added.status).toBe(200)
    expect(((await record('trevo/account/address', { key })).addresses as unknown[]).length).toBe(before + 1)
  })
})
