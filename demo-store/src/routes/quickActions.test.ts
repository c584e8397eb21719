/*
 * Drives the three add routes for cart, wish list and comparison through one shared in-memory-like
 * world, and checks both the answer and what the stores hold afterwards. The world and an uploaded
 * file are made once before the tests, so data stays from one test to the next; tests keep apart
 * by opening their own sessions. Option ids are read from the database instead of being written
 * down, and fullChoice turns them into a valid choice that single tests then spoil. Refusals that
 * throw go through refusal, while missing options come back as an ordinary answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { catalogueWorld, testOrigin, type CatalogueWorld } from '../../test/catalogueContext.js'
import { StoreError } from '../http/routeTable.js'

let world: CatalogueWorld
/** A file the shop has taken, for the file options. */
let uploadCode: string
// The upload has to exist before a test runs, since fullChoice hands its code to options of type
// file. The longer time limit covers building the world.
beforeAll(async () => {
  world = await catalogueWorld()
  uploadCode = await world.stores.uploads.save('artwork.png', Buffer.from('PNG'))
}, 30_000)
afterAll(() => world.close())

/** A product that needs no options, one with required storage and colour, and the shop's showcase of every option kind. */
const plain = 13
const phone = 1
const showcase = 79
/** The most items of one product a cart line holds, as the store's default settings have it. */
const maxQuantity = 10_000

/**
 * A row as SQLite gives it: `required` is a number, not a boolean, and `values` is empty for
 * options that are typed in, not picked.
 */
interface Option { product_option_id: number; type: string; required: number; values: number[] }
function optionsOf(productId: number): Option[] {
  // The ids are gathered as JSON text in one column, so an option without values still yields a
  // row, with "[]". The fixed order by option id matters: tests take the phone's storage and
  // colour by position.
  const rows = world.db.prepare(`SELECT po.product_option_id, o.type, po.required,
    (SELECT json_group_array(product_option_value_id) FROM product_option_value v WHERE v.product_option_id = po.product_option_id) AS ids
    FROM product_option po JOIN option o ON o.option_id = po.option_id WHERE po.product_id = ? ORDER BY po.product_option_id`)
    .all(productId) as Array<Omit<Option, 'values'> & { ids: string }>
  return rows.map(({ ids, ...option }) => ({ ...option, values: JSON.parse(ids) as number[] }))
}

/** A valid choice for every option of the product. */
function fullChoice(productId: number): Record<string, unknown> {
  const choice: Record<string, unknown> = {}
  for (const option of optionsOf(productId)) {
    const key = String(option.product_option_id)
    // A check-box option takes a list, here with every value it has. Radio ids go as numbers and
    // the other picked ids as strings, so both spellings reach the route. Options without values
    // get a text that fits their type, or 'Hello' where the type has no entry.
    if (option.type === 'checkbox') choice[key] = option.values.map(String)
    else if (option.values.length > 0) choice[key] = option.type === 'radio' ? option.values[0] : String(option.values[0])
    else choice[key] = ({ date: '2026-04-01', time: '10:30', datetime: '2026-04-01 10:30', file: uploadCode } as Record<string, string>)[option.type] ?? 'Hello'
  }
  return choice
}

async function refusal(promise: Promise<unknown>): Promise<StoreError> {
  // A promise that resolves becomes undefined and fails the next check. Without this, a request
  // that was wrongly accepted would slip through unnoticed.
  const error = await promise.then(() => undefined, async (caught: unknown) => caught)
  expect(error).toBeInstanceOf(StoreError)
  return error as StoreError
}

const guestSession = (language?: string) => world.guestSession(language)
/**
 * These helpers read the stores directly, so a test does not have to believe the route's own
 * answer about what was kept.
 */
const cartItemCount = (sessionKey: string) => world.stores.carts.itemCount(sessionKey)
const cartLines = (sessionKey: string) => world.stores.carts.lines(sessionKey)
const compareIds = (sessionKey: string) => world.stores.compare.ids(sessionKey)

describe('checkout/cart/add', () => {
  it('adds a product without options and the cart count grows by the quantity', async () => {
    const session = await guestSession()
    const first = await world.call('checkout/cart/add', { session, body: { product_id: plain, quantity: 1 } }) as Record<string, string>
    // The address stands in an href, so its & is expected as &amp;amp; in the text.
    expect(first['success']).toMatch(/^Success: You have added <a href="http:\/\/shop\.test\/index\.php\?route=product\/product&amp;product_id=13">.+<\/a> to your <a href="[^"]+route=checkout\/cart">shopping cart<\/a>!$/)
    expect(first['total']).toMatch(/^1 item\(s\) - \$[\d,]+\.\d\d$/)
    // Id and quantity are sent as strings this time. They must count as the same product: 1 + 2
    // gives a count of 3 on a single line.
    await world.call('checkout/cart/add', { session, body: { product_id: String(plain), quantity: '2' } })
    expect(await cartItemCount(session.key)).toBe(3)
    expect(await cartLines(session.key)).toHaveLength(1)
  })

  // The columns are the first add, the second add (0 for none), the quantity the line must end
  // with, and whether the second add is refused. In the third row 9,999 + 2 would make 10,001, one
  // over the limit, so the line has to stay at 9,999 and not be filled up to 10,000.
  it.each([
    ['takes the most a line holds at once', maxQuantity, 0, maxQuantity, false],
    ['merges adds up to the most a line holds', maxQuantity - 1, 1, maxQuantity, false],
    ['refuses an add that would take a line past the most it holds, and keeps the line', maxQuantity - 1, 2, maxQuantity - 1, true],
    ['refuses a second add of the most', maxQuantity, maxQuantity, maxQuantity, true],
  ])('%s', async (_name, first, second, line, refused) => {
    const session = await guestSession()
    await world.call('checkout/cart/add', { session, body: { product_id: plain, quantity: first } })
    if (second > 0) {
      const adding = world.call('checkout/cart/add', { session, body: { product_id: plain, quantity: second } })
      // The message must name the limit, so the shopper learns how many are possible.
      if (refused) expect(await refusal(adding)).toMatchObject({ statusCode: 400, message: expect.stringContaining(String(maxQuantity)) })
      else await adding
    }
    expect((await cartLines(session.key)).map((entry) => entry.quantity)).toEqual([line])
  })

  it('holds no more than the shop sets', async () => {
    const session = await guestSession()
    // The limit is passed with the call, in place of the default. Adding 4 is too much by itself;
    // after 2 are in the cart, another 2 would make 4 and is refused as well, but 1 more reaches
    // exactly 3.
    const add = (quantity: number) => world.call('checkout/cart/add', { session, body: { product_id: plain, quantity }, settings: { maxQuantity: 3 } })
    expect((await refusal(add(4))).statusCode).toBe(400)
    await add(2)
    expect((await refusal(add(2))).statusCode).toBe(400)
    await add(1)
    expect(await cartItemCount(session.key)).toBe(3)
  })

  it('adds quantity 1 when the body names none', async () => {
    const session = await guestSession()
    await world.call('checkout/cart/add', { session, body: { product_id: plain } })
    expect(await cartItemCount(session.key)).toBe(1)
  })

  // The choices are functions because this table is built before beforeAll has run, when there is
  // no database to read option ids from. In the last three rows the spoiled entry comes after the
  // spread, so it replaces the valid one from fullChoice.
  it.each([
    ['no options at all', phone, () => ({})],
    ['only one of two required options', phone, () => { const [storage] = optionsOf(phone); return { [storage!.product_option_id]: storage!.values[0] } }],
    ['a select value of another option', phone, () => ({ ...fullChoice(phone), [optionsOf(phone)[1]!.product_option_id]: '999' })],
    ['an empty check-box list', showcase, () => ({ ...fullChoice(showcase), [optionsOf(showcase).find((o) => o.type === 'checkbox')!.product_option_id]: [] })],
    ['a blank required text', showcase, () => ({ ...fullChoice(showcase), [optionsOf(showcase).find((o) => o.type === 'text')!.product_option_id]: '  ' })],
  ])('refuses %s: error per missing option, a redirect, nothing stored', async (_name, productId, choice) => {
    const session = await guestSession()
    // Awaited directly and not through refusal: a missing option is a normal answer with `error`
    // and `redirect`, not a thrown StoreError.
    const answer = await world.call('checkout/cart/add', { session, body: { product_id: productId, quantity: 1, option: choice() } }) as Record<string, unknown>
    expect(answer['success']).toBeUndefined()
    const errors = (answer['error'] as { option: Record<string, string> }).option
    expect(Object.keys(errors).length).toBeGreaterThan(0)
    // An error may only name a required option; one that may be left out must not show up here.
    const requiredIds = optionsOf(productId).filter((o) => o.required).map((o) => String(o.product_option_id))
    for (const [id, message] of Object.entries(errors)) {
      expect(requiredIds).toContain(id)
      expect(message).toMatch(/ required!$/)
    }
    // The redirect is a plain address to follow, not part of an HTML text, so its & stays
    // unescaped, unlike in the success links.
    expect(answer['redirect']).toBe(`${testOrigin}/index.php?route=product/product&product_id=${productId}`)
    expect(await cartItemCount(session.key)).toBe(0)
  })

  it('names the missing options of a phone by their names', async () => {
    const answer = await world.call('checkout/cart/add', { session: await guestSession(), body: { product_id: phone } }) as { error: { option: Record<string, string> } }
    // Sorted, so the test does not depend on the order in which the options are checked.
    expect(Object.values(answer.error.option).sort()).toEqual(['Colour required!', 'Storage required!'])
  })

  it('adds a product with every kind of option and merges an equal choice sent in another order', async () => {
    const session = await guestSession()
    const choice = fullChoice(showcase)
    const answer = await world.call('checkout/cart/add', { session, body: { product_id: showcase, quantity: 1, option: choice } }) as Record<string, unknown>
    expect(answer['success']).toBeDefined()
    const checkbox = String(optionsOf(showcase).find((o) => o.type === 'checkbox')!.product_option_id)
    // Only the order of the ticked values changes. The cart must see the same choice and raise the
    // line to 2 instead of opening a second one.
    const reordered = { ...choice, [checkbox]: [...(choice[checkbox] as string[])].reverse() }
    await world.call('checkout/cart/add', { session, body: { product_id: showcase, quantity: 1, option: reordered } })
    const lines = await cartLines(session.key)
    expect(lines).toHaveLength(1)
    expect(lines[0]!.quantity).toBe(2)
    // The line keeps an entry for every option of the product, so no kind is dropped on the way to
    // the cart.
    expect(Object.keys(lines[0]!.option)).toHaveLength(optionsOf(showcase).length)
  })

  it('charges the chosen option values in the total', async () => {
    const [storage, colour] = optionsOf(phone)
    const price = (valueId: number) => (world.db.prepare('SELECT price FROM product_option_value WHERE product_option_value_id = ?').get(valueId) as { price: number }).price
    // Each total comes from a new guest session, because the answer sums the whole cart and an
    // earlier phone would be counted in.
    const totalFor = async (storageValue: number) => {
      const answer = await world.call('checkout/cart/add', {
        session: await guestSession(),
        body: { product_id: phone, option: { [storage!.product_option_id]: storageValue, [colour!.product_option_id]: String(colour!.values[0]) } },
      }) as { total: string }
      // Takes the amount after " - $" and drops the thousands commas: "1 item(s) - $1,234.50"
      // becomes 1234.5.
      return Number(answer.total.split(' - $')[1]!.replace(/,/g, ''))
    }
    // Comparing two totals cancels out the phone's base price and any flat tax. If the surcharges
    // differ by 100, the totals must differ by 120.
    const cheapest = storage!.values[0]!
    const dearest = storage!.values.at(-1)!
    // Options are taxed with the product: VAT on the surcharge, the eco tax once per item.
    expect(await totalFor(dearest) - await totalFor(cheapest)).toBeCloseTo((price(dearest) - price(cheapest)) * 1.2, 2)
  })

  // Unreadable quantities and those over the limit are refused with the same status. In cartAdd
  // the limit is compared before anything is written, which is why the cart must still be empty
  // afterwards.
  it.each([
    ['quantity 0', { product_id: plain, quantity: 0 }, 400],
    ['a negative quantity', { product_id: plain, quantity: -2 }, 400],
    ['a fractional quantity', { product_id: plain, quantity: 1.5 }, 400],
    ['a quantity over what a cart line holds', { product_id: plain, quantity: maxQuantity + 1 }, 400],
    ['the largest safe whole number as quantity', { product_id: plain, quantity: 9007199254740991 }, 400],
    ['a quantity of 1e308', { product_id: plain, quantity: 1e308 }, 400],
    ['a quantity of "Infinity"', { product_id: plain, quantity: 'Infinity' }, 400],
  ])('refuses %s with the shop error and stores nothing', async (_name, body, status) => {
    const session = await guestSession()
    const error = await refusal(world.call('checkout/cart/add', { session, body }))
    expect(error.statusCode).toBe(status)
    expect(await cartItemCount(session.key)).toBe(0)
  })

  // The product is looked up before options and session are checked, so these requests end in an
  // empty list and not in an error.
  it.each([
    ['an unknown product', 99999],
    ['a disabled product', 18],
  ])('answers %s with an empty list, as a shop does, and stores nothing', async (_name, productId) => {
    const session = await guestSession()
    expect(await world.call('checkout/cart/add', { session, body: { product_id: productId } })).toEqual([])
    expect(await cartItemCount(session.key)).toBe(0)
  })

  it('refuses a request without a known session and stores nothing', async () => {
    // Without a session there is no key to look a cart up by, so the whole table is counted. The
    // count is compared with the one before, not with 0, because other tests leave rows in the
    // same database.
    const before = (world.db.prepare('SELECT COUNT(*) AS n FROM cart').get() as { n: number }).n
    const error = await refusal(world.call('checkout/cart/add', { session: null, body: { product_id: plain } }))
    expect(error.statusCode).toBe(403)
    expect((world.db.prepare('SELECT COUNT(*) AS n FROM cart').get() as { n: number }).n).toBe(before)
  })

  it('answers in Arabic for an Arabic session', async () => {
    const answer = await world.call('checkout/cart/add', { session: await guestSession('ar'), body: { product_id: plain } }) as Record<string, string>
    expect(answer['success']).toMatch(/^تم بنجاح/)
  })
})

describe('account/wishlist/add', () => {
  // The sessions are functions for the same reason as the option choices above: a guest session
  // can only be made once the world exists.
  it.each([
    ['a guest', () => guestSession()],
    ['a request without a known session', () => null],
  ])('tells %s to sign in, with success, and keeps nothing', async (_name, session) => {
    // A guest's wish is held with the session, so the customers' table must not grow, whether or
    // not a session is known.
    const before = (world.db.prepare('SELECT COUNT(*) AS n FROM customer_wishlist').get() as { n: number }).n
    const answer = await world.call('account/wishlist/add', { session: await session(), body: { product_id: plain } }) as Record<string, string>
    expect(answer['success']).toMatch(/^You must <a href="[^"]+route=account\/login">login<\/a> or <a href="[^"]+route=account\/register">create an account<\/a> to save <a href="[^"]+product_id=13">.+<\/a> to your <a href="[^"]+">wish list<\/a>!$/)
    expect((world.db.prepare('SELECT COUNT(*) AS n FROM customer_wishlist').get() as { n: number }).n).toBe(before)
  })

  // The second add must succeed like the first, with the total still at 1 and a single id in the
  // store.
  it("keeps a signed-in customer's product once, however often it is added", async () => {
    const session = await world.customerSession()
    for (let n = 0; n < 2; n++) {
      const answer = await world.call('account/wishlist/add', { session, body: { product_id: phone } }) as Record<string, string>
      expect(answer['success']).toMatch(/^Success: You have added .+ to your <a href="[^"]+route=account\/wishlist">wish list<\/a>!$/)
      expect(answer['total']).toBe('Wish List (1)')
    }
    expect(await world.stores.wishlists.ids(session.customerId!)).toEqual([phone])
  })

  it('answers an unknown product with an empty list and keeps nothing', async () => {
    const session = await world.customerSession()
    expect(await world.call('account/wishlist/add', { session, body: { product_id: 99999 } })).toEqual([])
    expect(await world.stores.wishlists.ids(session.customerId!)).toEqual([])
  })
})

describe('product/compare/add', () => {
  it('keeps each product once and at most four, dropping the oldest', async () => {
    const session = await guestSession()
    // Added one after the other, since the order of arrival decides which product is dropped
    // later. The repeated 2 must neither take a second place nor push out the 1.
    for (const id of [1, 2, 2, 3, 4]) await world.call('product/compare/add', { session, body: { product_id: id } })
    expect(await compareIds(session.key)).toEqual([1, 2, 3, 4])
    const answer = await world.call('product/compare/add', { session, body: { product_id: 7 } }) as Record<string, string>
    expect(answer['success']).toMatch(/^Success: You have added .+ to your <a href="[^"]+route=product\/compare">product comparison<\/a>!$/)
    expect(answer['total']).toBe('Product Compare (4)')
    // 7 is the fifth product, so 1, the oldest, has to go and the count stays at 4.
    expect(await compareIds(session.key)).toEqual([2, 3, 4, 7])
  })

  it('keeps one list per session', async () => {
    const one = await guestSession()
    const other = await guestSession()
    await world.call('product/compare/add', { session: one, body: { product_id: 1 } })
    expect(await compareIds(other.key)).toEqual([])
  })

  it('answers an unknown product with an empty list and keeps nothing', async () => {
    const session = await guestSession()
    expect(await world.call('product/compare/add', { session, body: { product_id: 99999 } })).toEqual([])
    expect(await compareIds(session.key)).toEqual([])
  })

  it('refuses a request without a known session', async () => {
    // Product 1 is one the shop sells, which matters here: an unknown one would be answered with
    // an empty list before the session is looked at.
    expect((await refusal(world.call('product/compare/add', { session: null, body: { product_id: 1 } }))).statusCode).toBe(403)
  })
})
