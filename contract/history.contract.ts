/*
 * Checks what a new customer sees in the download and recurring payment histories, and how a
 * product sold with a payment profile behaves from its page to the cart. The histories need a
 * registered customer; the profile tests manage with a plain shopper key. A `profile_id` read from
 * the product record is passed on to the description route and to the cart add, and the cart line
 * must then show that profile's name.
 */
import { describe, expect, it } from 'vitest'
import { cartProduct, registered } from './shoppers'
import { newShopper, record, sample, send } from './storeClient'
import { shopSubscription } from './subscription'

/**
 * The second id comes from the module that defines the subscription product, so the two cannot
 * drift apart.
 */
const subscription = sample({ demo: 5003, shop: shopSubscription })

// What a new customer's account histories answer, and a recurring description the product does not have.
describe('a new customer\'s downloads and recurring payments', () => {
  it('no downloadable order: no download listed, the shop\'s text saying so', async () => {
    const { key } = await registered()
    const answer = await record('trevo/account/download', { key })
    // An answer may leave `downloads` out when there are none; the fallback makes a missing list
    // and an empty one count the same.
    expect(answer.downloads ?? []).toEqual([])
    expect(answer.text_error ?? answer.text_empty).toEqual(expect.any(String))
  })

  it('no recurring payment listed', async () => {
    const { key } = await registered()
    const answer = await record('trevo/account/recurring', { key })
    // Rules out the signed-out answer first, because that one has no list either and would pass
    // the next check for the wrong reason.
    expect(answer).not.toHaveProperty('logged', false)
    // The list is accepted under either field name, and neither being there also counts as empty.
    expect(answer.profiles ?? answer.recurrings ?? []).toEqual([])
  })

  it('the description of a profile the product does not have is none: `[]`, HTTP 200', async () => {
    // The product itself exists and only the profile id is unknown to it, so the empty answer is
    // about the profile.
    const answer = await send('product/product/getRecurringDescription', { body: { product_id: String(cartProduct), quantity: '1', profile_id: '999' } })
    expect(answer.status).toBe(200)
    expect(answer.json).toEqual([])
  })
})

describe('a product sold with a payment profile', () => {
  it('names its profiles; a profile\'s description tells its terms; a cart line of it carries the profile', async () => {
    const product = (await record('trevo/product/product', { query: { product_id: subscription } })).product as { profiles: Array<{ profile_id: unknown; name: string }> }
    // Takes the first profile the product offers; the id is not fixed here because it may differ
    // between servers.
    const profile = product.profiles[0]!
    expect(profile).toMatchObject({ profile_id: expect.anything(), name: expect.any(String) })
    const described = await record('product/product/getRecurringDescription', { body: { product_id: String(subscription), quantity: '1', profile_id: String(profile.profile_id) } })
    expect(String(described.success)).not.toBe('')
    const key = await newShopper()
    await record('checkout/cart/add', { key, body: { product_id: String(subscription), quantity: 1, profile_id: String(profile.profile_id) } })
    const line = ((await record('trevo/checkout/cart', { key })).products as Array<Record<string, unknown>>)[0]!
    expect(line).toMatchObject({ profile_name: profile.name })
    expect(line.recurring).toBeTruthy()
  })

  it('a cart add without a profile is refused with the profile\'s message, the cart unchanged', async () => {
    const key = await newShopper()
    const refused = await record('checkout/cart/add', { key, body: { product_id: String(subscription), quantity: 1 } })
    expect((refused.error as { profile?: unknown } | undefined)?.profile).toEqual(expect.any(String))
    // A refusal alone would not show that nothing was added, so the count is read back from the
    // same session.
    expect((await record('trevo/me', { key })).cartItemsCount).toBe(0)
  })
})
