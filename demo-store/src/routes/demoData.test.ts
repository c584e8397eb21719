/*
 * Checks a newly seeded store from two sides: the home answer as a client gets it, and the data
 * file read directly with SQL. No test prepares anything for another, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { readData } from '../../test/checkoutDriver.js'
import { callStore, storeForFile } from '../../test/storeFixture.js'

// The demo shop as a new data file has it: nothing on it that misleads a shopper trying it.

const store = storeForFile()

describe('the seeded demo shop', () => {
  it('has no block on its home that reads like a trick, and no picture that is not there', async () => {
    const home = (await callStore(store.app, 'trevo/home')).body
    for (const trick of ['Claim your prize', 'You have been signed out', 'no-such-picture']) expect(home).not.toContain(trick)
  })

  it('lists each download under an order that holds its product', () => {
    // A row comes back when no product of the order is linked to the download, so an empty list is
    // the pass.
    const strays = readData(store.dataFile, (db) => db.prepare(`SELECT od.order_id, od.download_id FROM order_download od
      WHERE NOT EXISTS (SELECT 1 FROM order_product op JOIN product_to_download pd ON pd.product_id = op.product_id
        WHERE op.order_id = od.order_id AND pd.download_id = od.download_id)`).all())
    // With no downloads at all the list of strays would be empty too, so the table must hold rows
    // first.
    expect(readData(store.dataFile, (db) => db.prepare('SELECT COUNT(*) FROM order_download').pluck().get())).toBeGreaterThan(0)
    expect(strays).toEqual([])
  })

  it('numbers invoices in the year of their order, each year from 1 and each once', () => {
    const invoices = readData(store.dataFile, (db) => db.prepare(`SELECT invoice_prefix AS prefix, invoice_no AS number, substr(date_added, 1, 4) AS year
      FROM "order" WHERE invoice_no > 0 ORDER BY date_added`).all() as Array<{ prefix: string; number: number; year: string }>)
    expect(invoices.length).toBeGreaterThan(0)
    for (const invoice of invoices) expect(invoice.prefix).toBe(`INV-${invoice.year}-00`)
    // Prefix and number are joined because number 1 may recur under another year's prefix.
    expect(new Set(invoices.map((invoice) => `${invoice.prefix}${invoice.number}`)).size).toBe(invoices.length)
    // The rows are sorted by date, so find gives the earliest invoice of each prefix.
    for (const prefix of new Set(invoices.map((invoice) => invoice.prefix))) expect(invoices.find((invoice) => invoice.prefix === prefix)?.number).toBe(1)
  })
})
