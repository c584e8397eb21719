/*
 * Exercises the wish list, the comparison and the registration form's custom fields against one
 * seeded world that all the tests share. Wish list and comparison entries are put straight into
 * the stores, then read and removed through the routes. Each test asks for a session of its own
 * where it needs one, and the products are compared by their literal seeded ids, 5005 and 5006.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { catalogueWorld, type CatalogueWorld } from '../../test/catalogueContext.js'
import { seedCustomFields, wholesaleGroupId } from '../seed/customFieldSeed.js'
import { productPageIds } from '../seed/productPageSeed.js'

let world: CatalogueWorld
// Building the world is allowed 30 seconds. The custom fields are seeded on top of it, since the
// last group of tests depends on them.
beforeAll(async () => {
  world = await catalogueWorld()
  seedCustomFields(world.db)
}, 30_000)
afterAll(() => world.close())

type Answer = Record<string, unknown> & { products?: Array<Record<string, unknown>> }

describe('trevo/wishlist', () => {
  it('a guest is told to sign in', async () => {
    expect(await world.call('trevo/wishlist', { session: await world.guestSession() })).toMatchObject({ logged: false })
  })

  it('removes a wished product with success; one not on the list changes nothing and says nothing', async () => {
    const session = await world.customerSession()
    await world.stores.wishlists.add(session.customerId!, productPageIds.compareLeft)
    await world.stores.wishlists.add(session.customerId!, productPageIds.compareRight)
    const list = await world.call('trevo/wishlist', { session }) as Answer
    expect(list.products!.map((product) => [product.product_id, product.special, product.stock])).toEqual([[5005, false, 'In Stock'], [5006, false, 'In Stock']])
    const removed = await world.call('trevo/wishlist', { session, query: { remove: '5005' } }) as Answer
    expect([removed.success, removed.products!.map((product) => product.product_id)]).toEqual(['Success: You have modified your wish list!', [5006]])
    // The same request a second time: 5005 is already gone, so the answer must lack the `success`
    // key altogether, not carry an empty one.
    const again = await world.call('trevo/wishlist', { session, query: { remove: '5005' } }) as Answer
    expect(again).not.toHaveProperty('success')
  })
})

describe('trevo/product/compare', () => {
  it('lists the attribute groups of all compared products, each product its own values', async () => {
    const session = await world.guestSession()
    for (const id of [productPageIds.compareLeft, productPageIds.compareRight]) await world.stores.compare.add(session.key, id)
    const answer = await world.call('trevo/product/compare', { session }) as Answer
    // Groups come in the order they are first met: the left product brings Technical Details and
    // then General with Warranty, and the right one adds Material to that same General group
    // instead of opening a second.
    expect(answer.attribute_groups).toEqual([
      { name: 'Technical Details', attribute: { 4: { name: 'Battery life' } } },
      { name: 'General', attribute: { 5: { name: 'Warranty' }, 6: { name: 'Material' } } },
    ])
    // Neither product is padded out: the left has no entry for 6 and the right none for 4, though
    // both ids appear in the shared groups.
    expect(answer.products!.map((product) => product.attribute)).toEqual([{ 4: '20 hours', 5: '1 year' }, { 5: '2 years', 6: 'Aluminium' }])
    const removed = await world.call('trevo/product/compare', { session, query: { remove: String(productPageIds.compareLeft) } }) as Answer
    expect([removed.success, removed.products!.map((product) => product.product_id)]).toEqual(['Success: You have modified your product comparison!', [5006]])
  })

  it('without a session: the empty list', async () => {
    expect(await world.call('trevo/product/compare', { session: null })).toMatchObject({ products: [], attribute_groups: [] })
  })
})

describe('account/register/customfield', () => {
  const fieldsOf = (group: string) => world.call('account/register/customfield', { query: { customer_group_id: group } })

  // The wholesale ids are 1 to 9 and then 11 to 19: index 8 gives 9, index 9 gives 11, so field 10
  // is left out and 18 remain. An unknown group and an unreadable one both answer an empty list,
  // not an error.
  it.each([
    { group: '1', ids: [1, 4, 7, 11, 14] },
    { group: String(wholesaleGroupId), ids: Array.from({ length: 18 }, (_, at) => (at < 9 ? at + 1 : at + 2)) },
    { group: '77', ids: [] },
    { group: 'abc', ids: [] },
  ])('group $group uses fields $ids', async ({ group, ids }) => {
    const answer = await fieldsOf(group) as unknown as Array<{ custom_field_id: number }>
    expect(answer.map((field) => field.custom_field_id)).toEqual(ids)
  })

  it('the two groups differ in their company-id and tax-id rules', async () => {
    expect((await world.stores.customFields.customerGroups('en-gb')).map((group) => [group.name, group.companyIdDisplay, group.companyIdRequired, group.taxIdDisplay]))
      .toEqual([['Default', false, false, false], ['Wholesale', true, true, true], ['Trade (approved by the shop)', false, false, false]])
    // The set drops repeated pairs of location and type, so a size of 18 means that at least 18
    // fields exist and cover 18 different combinations.
    expect(new Set((await world.stores.customFields.customFields('en-gb')).map((field) => `${field.location} ${field.type}`)).size).toBe(18)
  })
})
