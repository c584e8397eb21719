/*
 * Runs the information and history readers against two kinds of answer: those the demo store
 * gives, and handwritten ones in the looser forms a shop may send. One `store` serves the whole
 * run, and `demoHistory` signs the demo customer in on it before a history is asked for. The
 * `HISTORIES` table drives both history tests, and the list name in each row also picks that row's
 * sample from `STOCK_HISTORIES`. The remaining tests take one loose form at a time, such as
 * pagination as text or an array where an object belongs.
 */
import { describe, expect, it } from 'vitest'
import { callStore, signInDemoCustomer, storeForFile } from '../../demo-store/test/storeFixture'
import { readDownloadList, readOrderList, readRecurringList, readReturnList, readRewardList, readTransactionList } from './historyAnswers'
import { readInformationList, readInformationPage } from './informationAnswer'

// Each reader is given the demo store's answer and the loose forms a shop sends; each reads into its typed record.

const store = storeForFile()
/**
 * Passes no cookie, unlike `demoHistory`, and returns the body as `unknown`, so the readers get it
 * unchecked, as they would any answer.
 */
const demo = async (route: string, query: Record<string, string> = {}): Promise<unknown> => (await callStore(store.app, route, { query })).json()

describe('the information readers', () => {
  it('the demo store\'s list: every page with its id and title', async () => {
    const list = readInformationList(await demo('trevo/information'))
    // Needed because the loop below would assert nothing on an empty list, and the test would pass
    // without having looked at a page.
    expect(list.informations.length).toBeGreaterThan(0)
    // The pattern is matched against the word `typeof` gives, not against the id: an id may stay a
    // number or be text, while a title must be text.
    for (const page of list.informations) expect([typeof page.information_id, typeof page.title]).toEqual([expect.stringMatching(/number|string/), 'string'])
  })

  // In the first row the bare string 'no page' has to be dropped, while the title keeps its entity
  // and its tag as sent. In the second an array stands where the object should be, and the reader
  // still has to give a complete record with no pages.
  it.each([
    ['ids as text, a title with markup', { heading_title: 'Information', informations: [{ information_id: '4', title: 'About &amp; <b>Us</b>' }, 'no page'] }, { heading_title: 'Information', informations: [{ information_id: '4', title: 'About &amp; <b>Us</b>' }] }],
    ['[] for no pages', [], { heading_title: '', informations: [] }],
  ])('a list with %s', (_, answer, read) => {
    // Compares the whole record, so a field the reader let through beyond the expected ones fails
    // here too.
    expect(readInformationList(answer)).toEqual(read)
  })

  // The answers are functions so that the demo request is made inside the running test, not while
  // the table is being built.
  it.each([
    ['the demo store\'s unknown page', () => demo('trevo/information/info', { information_id: '99999' }), { title: 'Information Page Not Found!', description: expect.stringContaining('cannot be found') }],
    ['a page with its HTML text', async () => ({ heading_title: 'Delivery', title: 'Delivery', description: '<p>Free</p>' }), { heading_title: 'Delivery', title: 'Delivery', description: '<p>Free</p>' }],
    ['[] for no page', async () => [], { heading_title: '', title: '', description: '' }],
  ])('%s', async (_, answer, read) => {
    // A partial match, because the demo row names only a title and part of a description and
    // leaves the heading open.
    expect(readInformationPage(await answer())).toMatchObject(read)
  })
})

// The stock shop's history pages (its account controllers' data): ids and counts as text, the dates and
// amounts formatted, the reward balance a number, the recurring statuses an object by code.
const STOCK_HISTORIES = {
  orders: { heading_title: 'Order History', orders: [{ order_id: '7', name: 'Ann Smith', status: 'Pending', date_added: '03/01/2027', products: 2, total: '$101.00', href: 'x', reorder: 'y' }], pagination: { page: '1', limit: '10', total: '11' } },
  rewards: { heading_title: 'Your Reward Points', text_total: 'Your total number of reward points is:', total: 600, rewards: [{ order_id: '0', points: '-100', description: 'Redeemed', date_added: '03/01/2027', href: 'x' }], pagination: { page: 1, limit: 10, total: 1 } },
  transactions: { heading_title: 'Your Transactions', total: '$5.00', transactions: [{ amount: '$5.00', description: 'Refund', date_added: '03/01/2027' }], pagination: { page: 1, limit: 10, total: 1 } },
  downloads: { heading_title: 'Account Downloads', downloads: [{ order_id: '7', date_added: '03/01/2027', name: 'Manual', remaining: '5', size: '1.2MB', href: 'https://shop.test/d' }], pagination: { page: 1, limit: 10, total: 1 } },
  returns: { heading_title: 'Product Returns', returns: [{ return_id: '3', order_id: '7', name: 'Ann Smith', status: 'Pending', date_added: '03/01/2027', href: 'x' }], pagination: { page: 1, limit: 10, total: 1 } },
  profiles: { heading_title: 'Recurring payments', profiles: [{ id: '4', name: 'Coffee club', status: '2', created: '03/01/2027', href: 'x' }], status_types: { 1: 'Inactive', 2: 'Active' } },
}

/**
 * Each row holds the route, the entry field that must be filled, the name of the list, its reader
 * and the entry expected from the stock sample. Only downloads keep their `href`; the order,
 * reward, return and recurring samples carry one that the expected entry lacks. `as const` keeps
 * the list names literal, so they can index `STOCK_HISTORIES`.
 */
const HISTORIES = [
  ['trevo/account/order', 'order_id', 'orders', readOrderList, { order_id: '7', name: 'Ann Smith', status: 'Pending', date_added: '03/01/2027', products: '2', total: '$101.00' }],
  ['trevo/account/reward', 'points', 'rewards', readRewardList, { order_id: '0', points: '-100', description: 'Redeemed', date_added: '03/01/2027' }],
  ['trevo/account/transaction', 'amount', 'transactions', readTransactionList, { amount: '$5.00', description: 'Refund', date_added: '03/01/2027' }],
  ['trevo/account/download', 'name', 'downloads', readDownloadList, { order_id: '7', name: 'Manual', size: '1.2MB', date_added: '03/01/2027', remaining: '5', href: 'https://shop.test/d' }],
  ['trevo/account/return', 'return_id', 'returns', readReturnList, { return_id: '3', order_id: '7', name: 'Ann Smith', status: 'Pending', date_added: '03/01/2027' }],
  ['trevo/account/recurring', 'id', 'profiles', readRecurringList, { id: '4', name: 'Coffee club', status: '2', created: '03/01/2027' }],
] as const

/** A history page of the demo customer, whose lists the seed fills past a page each. */
async function demoHistory(route: string): Promise<unknown> {
  // The three steps share one key: the first answer hands it out, the sign-in is made for it, and
  // the history request sends it as its cookie. With another key the last request would not belong
  // to the signed-in customer.
  const key = (await callStore(store.app, 'trevo/me')).json<{ cookie: string }>().cookie
  await signInDemoCustomer(store.dataFile, key)
  return (await callStore(store.app, route, { cookie: key })).json()
}

describe('the history readers', () => {
  it.each(HISTORIES)('%s of the demo store: a full page of entries, each with its %s', async (route, key, field, read) => {
    // The readers return different record types, so the cast gives them one signature whose result
    // can be indexed by the row's list name.
    const page = (read as (body: unknown) => Record<string, unknown>)(await demoHistory(route))
    const entries = page[field] as Array<Record<string, unknown>>
    expect(entries.length).toBeGreaterThan(0)
    for (const entry of entries) {
      // Rules out null, undefined and nested values in an entry, whichever fields its reader
      // chooses to pass on.
      for (const value of Object.values(entry)) expect(['string', 'number']).toContain(typeof value)
      // The entry's id (or its one text it cannot lack) came under the name the reader reads.
      expect(entry[key]).not.toBe('')
    }
    expect(page.heading_title).not.toBe('')
  })

  it.each(HISTORIES)('%s of the stock shop: ids and counts as text read as the screen shows them', (_, _key, field, read, entry) => {
    const page = (read as (body: unknown) => Record<string, unknown>)(STOCK_HISTORIES[field])
    // One entry must come out, and with exactly these values: the order's `products`, sent as the
    // number 2, has to read as '2', and its `href` and `reorder` must not come through.
    expect(page[field]).toEqual([entry])
  })

  it('the stock pagination as text reads as numbers, a page of none as none', () => {
    expect(readOrderList(STOCK_HISTORIES.orders).pagination).toEqual({ page: 1, limit: 10, total: 11 })
    // With no pagination at all the three numbers are 0, not undefined or NaN, so a screen can
    // calculate with them.
    expect(readOrderList([])).toMatchObject({ orders: [], pagination: { page: 0, limit: 0, total: 0 }, heading_title: '' })
  })

  // The reward sample sends the number 600, which must become '600'; the transaction sample sends
  // '$5.00', which must stay as it is.
  it.each([
    ['a number', STOCK_HISTORIES.rewards, readRewardList, '600'],
    ['formatted', STOCK_HISTORIES.transactions, readTransactionList, '$5.00'],
  ])('the balance beside a history, %s, as text', (_, answer, read, total) => {
    expect(read(answer).total).toBe(total)
  })

  // In the list form the position is the code: 'Inactive' stands at index 1 and 'Active' at index
  // 2, the same codes as the object's keys.
  it.each([
    ['an object by code', { 1: 'Inactive', 2: 'Active' }],
    ['a list whose places are the codes', ['', 'Inactive', 'Active']],
  ])('the recurring statuses as %s', (_, status_types) => {
    // The partial match leaves open what becomes of place 0, which only the list form has.
    expect(readRecurringList({ ...STOCK_HISTORIES.profiles, status_types }).status_types).toMatchObject({ 1: 'Inactive', 2: 'Active' })
  })

  it('leaves out entries that are no record', () => {
    // `[3]` is the subtle case, since an array is also an object to `typeof`. The id that remains
    // is still the number 3: ids are not turned into text.
    expect(readReturnList({ returns: [null, 'x', [3], { return_id: 3 }] }).returns.map((entry) => entry.return_id)).toEqual([3])
  })
})
