/*
 * Registers a suite that drives one set of stores through their ports and checks what they read
 * back. The caller's `open` runs once before the tests and `close` once after them, so the tests
 * share one database and the rows earlier tests left in it. They stay apart by making sessions and
 * customers of their own, and lean on seeded rows where an owner with a past is needed. Several
 * checks compare an array of reads with an array of expected values, so one failure shows them
 * side by side.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { amountOf } from '../src/amount.js'
import type { OrderDraft } from '../src/data/ports/orders.js'
import type { Stores } from '../src/data/ports/stores.js'

// What every implementation of the ports must do, through `Stores` alone: run by each engine's own
// test over a seeded shop (the demo customers, their orders and the catalogue).

export interface ContractShop {
  /**
   * Taken once, before the first test, so these have to stay usable until `close` is called.
   */
  stores: Stores
  /** A product on sale with no options, and the e-mail of a seeded customer. */
  plainProduct: number
  /**
   * Must be a customer with at least one order, one address and one return: the ownership test
   * takes the first of each.
   */
  customerEmail: string
  close(): Promise<void> | void
}

/**
 * Inside a unit this hands control back to the event loop, which gives other calls the chance to
 * run between the unit's steps.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Calling this only registers the tests; `open` runs later, in the hook. It therefore has to be
 * called while vitest collects the test file.
 */
export function describeStoresContract(engine: string, open: () => Promise<ContractShop>): void {
  describe(`the stores of ${engine}`, () => {
    let shop: ContractShop
    // Filled by the hook below, so it can be read inside tests and helpers but not in the body of
    // a `describe`, which runs earlier.
    let stores: Stores
    beforeAll(async () => { shop = await open(); stores = shop.stores })
    afterAll(() => shop.close())

    // Returns the new customer's id. The port takes a hash, never the plain password, so hashing
    // comes first. Each test passes an e-mail no other test uses, because the customers stay in
    // the shared database.
    const newCustomer = async (email: string) =>
      stores.customers.create({ firstname: 'Con', lastname: 'Tract', email, telephone: '', passwordHash: await stores.customers.hashPassword('pass-word') })

    describe('units of work', () => {
      it('keep none of their writes when they fail', async () => {
        const { key } = await stores.sessions.create('en-gb')
        // The error is thrown after both writes, so there is something to undo, and it must reach
        // the caller unchanged.
        await expect(stores.inUnit(async (tx) => {
          await tx.carts.add(key, shop.plainProduct, 1, {}, 10)
          await tx.sessionState.update(key, (data) => ({ ...data, note: 'kept?' }))
          throw new Error('refused')
        })).rejects.toThrow('refused')
        // Read through the outer stores, not `tx`: the cart and the state must look like those of
        // a session just created.
        expect([await stores.carts.lines(key), await stores.sessionState.get(key)]).toEqual([[], {}])
      })

      it('run one at a time, each seeing what the one before wrote', async () => {
        const { key } = await stores.sessions.create('en-gb')
        const counts: number[] = []
        // The count is read before the pause and the line added after it. Units that overlapped
        // would read the same count, for example 0, 0, 0, where units run in turn read 0, 1, 2 and
        // leave 3 items.
        const bump = () => stores.inUnit(async (tx) => {
          const count = await tx.carts.itemCount(key)
          await pause(5)
          await tx.carts.add(key, shop.plainProduct, 1, {}, 10)
          counts.push(count)
        })
        await Promise.all([bump(), bump(), bump()])
        expect([counts, await stores.carts.itemCount(key)]).toEqual([[0, 1, 2], 3])
      })

      it('never take in a write made beside them: a failed unit leaves it standing', async () => {
        const { key } = await stores.sessions.create('en-gb')
        const other = await stores.sessions.create('en-gb')
        // Not awaited here: the unit has to be still open, in its 20 ms pause, when the write
        // beside it is made.
        const unit = stores.inUnit(async (tx) => {
          await tx.carts.add(key, shop.plainProduct, 1, {}, 10)
          await pause(20)
          throw new Error('refused')
        })
        await pause(5)
        // Goes through `stores` while the unit is pending. An engine with a single connection must
        // not let this write join the open transaction, or the rollback would take it away too.
        await stores.carts.add(other.key, shop.plainProduct, 2, {}, 10)
        await expect(unit).rejects.toThrow('refused')
        // `itemCount` adds up quantities: the one line of 2 counts as 2, while the failed unit's
        // line is gone.
        expect([await stores.carts.itemCount(key), await stores.carts.itemCount(other.key)]).toEqual([0, 2])
      })
    })

    describe("a session's state", () => {
      it('keeps every change made at once, each on the state as it stands', async () => {
        const { key } = await stores.sessions.create('en-gb')
        // The update takes a function, not a finished state. If two calls read the same state
        // before either wrote, the later write would drop the earlier name and fewer than three
        // would remain.
        await Promise.all(['a', 'b', 'c'].map((name) => stores.sessionState.update(key, (data) => ({ ...data, [name]: true }))))
        expect(await stores.sessionState.get(key)).toEqual({ a: true, b: true, c: true })
      })

      it('goes with a new key of a sign-in, with the cart; the old key keeps its state, signed out', async () => {
        const customerId = await newCustomer('renew@example.com')
        const old = await stores.sessions.create('en-gb')
        await stores.carts.add(old.key, shop.plainProduct, 1, {}, 10)
        await stores.sessionState.update(old.key, () => ({ checkout: { comment: 'ring' } }))
        const renewed = await stores.sessions.renew(old, customerId)
        expect(renewed.key).not.toBe(old.key)
        // The old key is still found as a session, but without a customer; only the new key is
        // signed in.
        expect([(await stores.sessions.find(renewed.key))?.customerId, (await stores.sessions.find(old.key))?.customerId]).toEqual([customerId, null])
        // The cart moves instead of being copied: 1 item under the new key, 0 under the old.
        expect([await stores.sessionState.get(renewed.key), await stores.carts.itemCount(renewed.key), await stores.carts.itemCount(old.key)])
          .toEqual([{ checkout: { comment: 'ring' } }, 1, 0])
      })
    })

    describe('rows belong to their owner', () => {
      it("a cart line is changed and removed only through its own session", async () => {
        const a = await stores.sessions.create('en-gb')
        const b = await stores.sessions.create('en-gb')
        await stores.carts.add(a.key, shop.plainProduct, 2, {}, 10)
        const [line] = await stores.carts.lines(a.key)
        // A foreign key with a real line id is no error for either call: both must resolve and
        // change nothing, so the line still has its quantity of 2.
        await stores.carts.setQuantity(b.key, line!.cartId, 9)
        await stores.carts.remove(b.key, line!.cartId)
        expect(await stores.carts.lines(a.key)).toEqual([line])
      })

      it("an order, an address and a return of another customer are never found", async () => {
        const owner = (await stores.customers.findByEmail(shop.customerEmail))!.customer_id
        const other = await newCustomer('nobody@example.com')
        const [order] = await stores.orderHistory.list(owner, 'en-gb', { offset: 0, limit: 1 })
        const [address] = await stores.addresses.list(owner)
        const [ret] = await stores.returns.list(owner, 'en-gb', { offset: 0, limit: 1 })
        // The owner can read the order, which shows that the `undefined` below comes from the
        // customer id and not from a wrong order id.
        expect((await stores.orderHistory.details(owner, order!.orderId, 'en-gb'))?.customerId).toBe(owner)
        expect(await stores.orderHistory.details(other, order!.orderId, 'en-gb')).toBeUndefined()
        expect(await stores.returns.details(other, ret!.returnId, 'en-gb')).toBeUndefined()
        // The two refusals differ in form: `update` answers false, `remove` answers 'missing'. The
        // list read afterwards shows that the address was neither renamed nor deleted.
        expect(await stores.addressBook.update(other, address!.address_id, { ...address!, firstname: 'Taken' })).toBe(false)
        expect(await stores.addressBook.remove(other, address!.address_id)).toBe('missing')
        expect(await stores.addresses.list(owner)).toContainEqual(address)
      })
    })

    describe('customers', () => {
      it('sign in with the password of their hash only, and take no e-mail of another', async () => {
        const id = await newCustomer('sign@example.com')
        expect((await stores.customers.verifyCredentials('sign@example.com', 'pass-word'))?.customer_id).toBe(id)
        expect(await stores.customers.verifyCredentials('sign@example.com', 'wrong')).toBeUndefined()
        const profile = (await stores.customers.profile(id))!
        // Only the e-mail differs from the stored profile, so the refusal can have no other cause.
        expect(await stores.customers.updateProfile(id, { ...profile, email: shop.customerEmail })).toBe(false)
      })

      it('redeem a reset code once', async () => {
        const id = await newCustomer('reset@example.com')
        const code = await stores.customers.issueResetCode(id)
        // The array's elements are awaited in order, so the first redemption is finished before
        // the second starts.
        expect([await stores.customers.redeemResetCode(code), await stores.customers.redeemResetCode(code)]).toEqual([id, undefined])
      })
    })

    describe("what the shop's owner sets up", () => {
      it('a gift certificate issued outside an order can be spent for its amount at once', async () => {
        await stores.promotions.issueVoucher({ code: 'CONTRACT25', fromName: 'Shop', fromEmail: 'shop@example.com', toName: 'Ann', toEmail: 'ann@example.com', themeId: 1, amount: amountOf(25.5) })
        // An unknown code gives `undefined`, which keeps it apart from a certificate with nothing
        // left.
        expect([await stores.promotions.voucherBalance('CONTRACT25'), await stores.promotions.voucherBalance('CONTRACT26')]).toEqual([amountOf(25.5), undefined])
      })

      it("an information page's new text is the one it shows", async () => {
        const [page] = await stores.catalogue.informationPages('en-gb')
        await stores.catalogue.setInformationText(page!.informationId, '<p>New text</p>')
        expect((await stores.catalogue.informationPage(page!.informationId, 'en-gb'))?.description).toBe('<p>New text</p>')
      })

      it('a device marked as a test device is one for its own app only', async () => {
        const device = await stores.platform.saveDevice(1, { uuid: 'contract-device' })
        // Saving a device must not mark it by itself.
        expect(await stores.platform.isTestDevice(1, device.id)).toBe(false)
        await stores.platform.markTestDevice(1, device.id)
        expect([await stores.platform.isTestDevice(1, device.id), await stores.platform.isTestDevice(2, device.id)]).toEqual([true, false])
      })
    })

    describe("a session's orders", () => {
      it('are the orders made on it, pending ones too, in the order made; none of another session', async () => {
        const [mine, other] = [await stores.sessions.create('en-gb'), await stores.sessions.create('en-gb')]
        const address = { firstname: 'Con', lastname: 'Tract', company: '', address_1: '1 High St', address_2: '', city: 'Leeds', postcode: 'LS1 1AA', country_id: 222, zone_id: 0, country: 'United Kingdom', zone: '' }
        // The smallest draft the port takes: a guest, no lines, a zero total and no shipping
        // address. Only the session key varies.
        const draft = (sessionKey: string): OrderDraft => ({
          sessionKey, customerId: null, customerGroupId: 1, firstname: 'Con', lastname: 'Tract', email: 'orders@example.com', telephone: '',
          paymentAddress: address, shippingAddress: null, paymentMethod: 'Bank Transfer', paymentCode: 'bank_transfer', shippingMethod: '', shippingCode: '',
          comment: '', languageCode: 'en-gb', currencyCode: 'USD', lines: [], totals: [], total: amountOf(0), spends: {},
        })
        // Awaited one after the other, so `made` holds the ids in the order of creation that
        // `ofSession` has to keep.
        const made = [await stores.orders.createPending(draft(mine.key)), await stores.orders.createPending(draft(mine.key))]
        await stores.orders.createPending(draft(other.key))
        // Status 0 is that of an order still pending.
        expect((await stores.orders.ofSession(mine.key)).map((order) => [order.orderId, order.statusId])).toEqual(made.map((orderId) => [orderId, 0]))
      })
    })

    describe('lists', () => {
      it('hold a product once; a full comparison loses its oldest first', async () => {
        const customerId = await newCustomer('lists@example.com')
        await stores.wishlists.add(customerId, shop.plainProduct)
        await stores.wishlists.add(customerId, shop.plainProduct)
        const { key } = await stores.sessions.create('en-gb')
        const products = (await stores.catalogue.latestProductIds(6))
        // Added one at a time, since the order of adding decides which is oldest. Of six products
        // the first two drop out and the last four stay, in the order added.
        for (const product of products) await stores.compare.add(key, product)
        expect([await stores.wishlists.ids(customerId), await stores.compare.ids(key)]).toEqual([[shop.plainProduct], products.slice(-4)])
      })
    })
  })
}
