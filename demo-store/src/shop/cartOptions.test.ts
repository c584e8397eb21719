/*
 * Sends adds through the 'checkout/cart/add' call of a seeded catalogue world and checks the
 * answer and, in some cases, the stored cart. One world and one upload code are set up first and
 * shared, while each test takes a guest session of its own, so no cart carries lines over. The
 * option cases start from a complete usable choice and change a few values, so the result can be
 * traced to that change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { catalogueWorld, type CatalogueWorld } from '../../test/catalogueContext.js'
import { everyOptionIds as ids, productPageIds } from '../seed/productPageSeed.js'

let world: CatalogueWorld
let code: string
beforeAll(async () => {
  world = await catalogueWorld()
  // The code exists only once this has run, so fullChoice is a function called inside the tests; a
  // constant built at load would hold undefined for the file option.
  code = await world.stores.uploads.save('artwork.png', Buffer.from('PNG'))
}, 30_000)
afterAll(() => world.close())

/** A usable value for every option of the every-option product. */
const fullChoice = (): Record<string, unknown> => ({
  [ids.select]: '5202', [ids.radio]: 5204, [ids.checkbox]: ['5206', '5205'], [ids.image]: '5207', [ids.text]: 'For Sam',
  [ids.textarea]: 'With love', [ids.file]: code, [ids.date]: '2026-03-02', [ids.time]: '10:30', [ids.datetime]: '2026-03-02 10:30',
})

const add = async (option: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  world.call('checkout/cart/add', { session: await world.guestSession(), body: { product_id: productPageIds.everyOption, quantity: 1, option, ...extra } }) as Promise<Record<string, unknown>>

describe('the options of a cart add', () => {
  it('takes a usable value of every type and prices the line from the catalogue', async () => {
    const session = await world.guestSession()
    const answer = await world.call('checkout/cart/add', { session, body: { product_id: productPageIds.everyOption, quantity: 2, option: fullChoice() } }) as Record<string, string>
    expect(answer.success).toMatch(/^Success: You have added/)
    const [line] = await world.stores.carts.lines(session.key)
    // The radio value goes in as the number 5204 and is kept as text. The boxes are sent as 5206,
    // 5205 and kept in ascending order, which checkOptions does not do itself: it keeps the order
    // sent.
    expect(line!.option).toEqual({ ...fullChoice(), [ids.radio]: '5204', [ids.checkbox]: ['5205', '5206'] })
    // 40 − 2 + 10 + 3 + 1.5 + 2 = 54.50 a unit, 20% VAT and the 2.00 eco tax each: 67.40 × 2.
    expect(answer.total).toBe('2 item(s) - $134.80')
  })

  it.each([
    { case: 'a missing required option', change: { [ids.select]: undefined }, option: ids.select, message: 'Colour required!' },
    { case: 'a value of another option', change: { [ids.radio]: 5201 }, option: ids.radio, message: 'Size required!' },
    { case: 'an upload code the shop never gave', change: { [ids.file]: 'a'.repeat(64) }, option: ids.file, message: 'Artwork required!' },
    { case: 'a day that does not exist', change: { [ids.date]: '2026-02-30' }, option: ids.date, message: 'Delivery date required!' },
    { case: 'a time in another form', change: { [ids.time]: '10.30am' }, option: ids.time, message: 'Delivery time is not valid!' },
    { case: 'a date and time without the time', change: { [ids.datetime]: '2026-03-02' }, option: ids.datetime, message: 'Collection slot is not valid!' },
  ])('$case is named in error.option, and nothing is added', async ({ change, option, message }) => {
    const answer = await add({ ...fullChoice(), ...change })
    // Exact equality also proves that the other nine options passed. A required option without a
    // usable value reads "required!", an optional one sent a bad value "is not valid!". 2026-02-30
    // fails because Date.UTC rolls it over to 2 March, so the month no longer matches.
    expect((answer.error as { option: Record<string, string> }).option).toEqual({ [option]: message })
    expect(answer).not.toHaveProperty('success')
  })

  it('an untouched optional drop-down or box list is no value at all', async () => {
    // Empty values skip the format checks and give no error as long as the option is not required;
    // an empty datetime would otherwise fail its pattern.
    const answer = await add({ ...fullChoice(), [ids.checkbox]: [], [ids.textarea]: '', [ids.datetime]: '' })
    expect(answer).toHaveProperty('success')
  })

  it.each([
    { case: 'an unknown product', productId: 99999 },
    { case: 'a disabled product', productId: 18 },
  ])('$case answers an empty list', async ({ productId }) => {
    // Held in a variable because the cart is looked up by this session's key afterwards.
    const session = await world.guestSession()
    expect(await world.call('checkout/cart/add', { session, body: { product_id: productId, quantity: 1 } })).toEqual([])
    expect(await world.stores.carts.itemCount(session.key)).toBe(0)
  })

  it.each([
    { case: 'without a profile', profile: undefined, answer: { error: { profile: 'Please select a payment profile!' } } },
    { case: 'with one it does not offer', profile: 9, answer: { error: { profile: 'Please select a payment profile!' } } },
    { case: 'with one it offers', profile: '2', answer: { success: expect.any(String) } },
  ])('a product sold on payment profiles, $case', async ({ profile, answer }) => {
    const result = await world.call('checkout/cart/add', { session: await world.guestSession(), body: { product_id: productPageIds.profiles, quantity: 1, profile_id: profile } })
    expect(result).toMatchObject(answer)
  })
})
