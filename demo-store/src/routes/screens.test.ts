/*
 * Opens each listed route on a shared store and checks its basic answer, not its content. The two
 * lists hold the two contracts: open screens give a heading to anyone, customer screens answer
 * `logged: false` until the key is signed in. A new screen is covered by adding its route to the
 * list that fits.
 */
import { describe, expect, it } from 'vitest'
import { callStore, signInDemoCustomer, storeForFile } from '../../test/storeFixture.js'

const store = storeForFile()

async function newKey(): Promise<string> {
  return (await callStore(store.app, 'trevo/me')).json<{ cookie: string }>().cookie
}

/**
 * Works with the store's data file and the key, not with a sign-in route, so these tests don't
 * depend on the login screen.
 */
function signIn(key: string): Promise<void> {
  return signInDemoCustomer(store.dataFile, key)
}

const openScreens = [
  'trevo/category', 'trevo/account/login', 'trevo/account/register', 'trevo/account/success', 'trevo/account/forgotten',
  'trevo/account/voucher', 'trevo/checkout/cart', 'trevo/product/search', 'trevo/product/category', 'trevo/product/product',
  'trevo/product/compare', 'trevo/product/manufacturer', 'trevo/product/manufacturer/info', 'trevo/product/special',
  'trevo/information', 'trevo/information/info', 'trevo/contact',
]
const customerScreens = [
  'trevo/account/edit', 'trevo/account/password', 'trevo/account/address', 'trevo/account/order', 'trevo/account/download',
  'trevo/account/return', 'trevo/account/reward', 'trevo/account/transaction', 'trevo/account/recurring', 'trevo/wishlist',
]

describe('every screen opens', () => {
  it.each(openScreens)('%s answers a heading for a guest, with or without a key', async (route) => {
    // The undefined cookie stands for a first visit that has no key yet; the second round uses a
    // key the store has issued.
    for (const cookie of [undefined, await newKey()]) {
      const response = await callStore(store.app, route, { cookie })
      expect(response.statusCode).toBe(200)
      expect(response.json<{ heading_title: unknown }>().heading_title).toEqual(expect.any(String))
    }
  })

  it.each(customerScreens)('%s asks a guest to sign in and answers a signed-in customer', async (route) => {
    // Both guest checks have to come before `signIn`, because the same key is used afterwards to
    // show that signing in is what changes the answer.
    const key = await newKey()
    expect((await callStore(store.app, route, { cookie: key })).json()).toMatchObject({ logged: false })
    expect((await callStore(store.app, route)).json()).toMatchObject({ logged: false })
    await signIn(key)
    expect((await callStore(store.app, route, { cookie: key })).json()).toMatchObject({ logged: 1, heading_title: expect.any(String) })
  })
})
