/*
 * Writes order histories for two existing customers in one transaction, and does nothing when a
 * mark in store_meta says it has run before. Downloads are stored first, because their ids and
 * products decide what some orders hold. seedOrder then turns a plan of day, status path and
 * product ids into rows and returns a small record of id, date and status; invoices, returns,
 * recurring payments and the ledger are built from these records. The products named by id, among
 * them two of the product page seed, must be stored beforehand.
 */
import type { Database } from 'better-sqlite3'
import { seededRandom } from './seededRandom.js'
import { eBookProductId } from './checkoutSeed.js'
import { productPageIds } from './productPageSeed.js'

// The account histories of the two demo customers: A (the demo customer) has 25 orders in every
// state, with options, a gift voucher, totals, histories and invoices, downloads, returns, recurring
// payments, reward points and a balance, each list longer than a page; B (the second) a few of his own.
// Seeded once per data file.

export const orderHistorySeedMark = 'order-history-seeded'

/** The statuses the orders go through, by the shop's own ids (orders.ts), and the path to each. */
const statusPaths: Array<[number, ...number[]]> = [[1], [1, 2], [1, 2, 3], [1, 2, 3, 5], [1, 7], [1, 2, 3, 5, 11]]
/**
 * Checked against an order's final status, so 11 is listed too although its path passes through 3
 * and 5. With the six paths taken in turn, positions 2, 3 and 5 of a round get an invoice.
 */
const invoiced = new Set([3, 5, 11])
const historyComments = new Map([
  [1, ''],
  [2, 'Your order is being packed.'],
  [3, 'Sent with <b>Royal Mail</b>, tracking number RM123456789GB.'],
  [5, 'Delivered. Thank you for shopping with us!'],
  [7, 'Canceled at your request.'],
  [11, 'Refunded in full to your card.'],
])

const shippingCost = 5
/**
 * Applied to the goods; seedOrder leaves shipping and vouchers untaxed.
 */
const taxRate = 0.2

interface Person { customerId: number; firstname: string; lastname: string; email: string; telephone: string; city: string; street: string; postcode: string }

interface ProductFacts { productId: number; name: string; model: string; price: number }
/**
 * The price is signed here: an amount taken off is negative, so a plain sum over the choices gives
 * the change to the product's price.
 */
interface OptionFacts { productOptionId: number; productOptionValueId: number; name: string; value: string; type: string; price: number }

/** Downloads the seed ships in demo-store/downloads, by the name each is stored under there. */
const seededDownloads = [
  { filename: 'panorama-x8-manual.txt.d8f3', mask: 'panorama-x8-manual.txt', name: ['Panorama Camera X8 Manual', 'دليل كاميرا بانوراما X8'], productId: productPageIds.eightPictures },
  { filename: 'roastery-brew-guide.txt.41c2', mask: 'roastery-brew-guide.txt', name: ['Roastery Brew Guide', 'دليل تحضير القهوة'], productId: productPageIds.profiles },
] as const

/**
 * Rounds to cents, which clears float residue such as that of 0.1 + 0.2 before an amount is
 * stored.
 */
const money = (value: number) => Math.round(value * 100) / 100

/**
 * Name, email and telephone come from the table; the address is supplied here, with the street
 * chosen by whether the id is odd or even.
 */
function customer(db: Database, customerId: number): Person {
  const row = db.prepare('SELECT firstname, lastname, email, telephone FROM customer WHERE customer_id = ?').get(customerId) as Omit<Person, 'customerId' | 'city' | 'street' | 'postcode'>
  return { ...row, customerId, city: 'London', street: customerId % 2 === 1 ? '1 Example Street' : '22 Second Road', postcode: 'EC1A 1BB' }
}

function productFacts(db: Database, productId: number): ProductFacts {
  // The inner join needs an en-gb description: a product without one yields undefined, and
  // seedOrder would then throw on reading its price.
  return db.prepare(`SELECT p.product_id AS productId, d.name, p.model, p.price FROM product p
    JOIN product_description d ON d.product_id = p.product_id AND d.language = 'en-gb' WHERE p.product_id = ?`).get(productId) as ProductFacts
}

/** The first value of each choice option of the product, as an order keeps a choice. */
function firstChoices(db: Database, productId: number): OptionFacts[] {
  const options = db.prepare(`SELECT po.product_option_id AS productOptionId, od.name, o.type FROM product_option po
    JOIN option o ON o.option_id = po.option_id JOIN option_description od ON od.option_id = po.option_id AND od.language = 'en-gb'
    WHERE po.product_id = ? AND o.type IN ('select', 'radio') ORDER BY po.product_option_id`).all(productId) as Array<Omit<OptionFacts, 'productOptionValueId' | 'value' | 'price'>>
  // The prefix is folded into the sign, so 2 stored with "-" comes back as -2. Ordering by id
  // makes the first value the one with the lowest id, so the choice does not vary between runs.
  const first = db.prepare(`SELECT v.product_option_value_id AS productOptionValueId, vd.name AS value,
      CASE v.price_prefix WHEN '-' THEN -v.price ELSE v.price END AS price
    FROM product_option_value v JOIN option_value_description vd ON vd.option_value_id = v.option_value_id AND vd.language = 'en-gb'
    WHERE v.product_option_id = ? ORDER BY v.product_option_value_id LIMIT 1`)
  // An option without a value in English is dropped by the empty array, so an order does not
  // record half a choice.
  return options.flatMap((option) => {
    const value = first.get(option.productOptionId) as Pick<OptionFacts, 'productOptionValueId' | 'value' | 'price'> | undefined
    return value ? [{ ...option, ...value }] : []
  })
}

function orderAddress(person: Person): string {
  return JSON.stringify({
    firstname: person.firstname, lastname: person.lastname, company: '', address_1: person.street, address_2: '', city: person.city,
    postcode: person.postcode, country_id: 222, zone_id: 3547, country: 'United Kingdom', zone: 'Greater London',
  })
}

/**
 * What the later steps need from a placed order. dateAdded is an ISO string in UTC, so it sorts
 * correctly as text and its first four characters are the year.
 */
interface SeededOrder { orderId: number; dateAdded: string; status: number }

/** One placed order of the person: its lines with their options, a voucher when asked, its totals and the history to its status. */
function seedOrder(db: Database, person: Person, plan: { day: Date; path: number[]; products: number[]; voucher?: number }): SeededOrder {
  // The last step of the path is where the order stands; the whole path becomes the history rows
  // further down.
  const status = plan.path[plan.path.length - 1]
  const dateAdded = plan.day.toISOString()
  const address = orderAddress(person)
  // Goes in with total 0, because the lines need the order's id and the total is known once they
  // are summed; the UPDATE below fills it in.
  const orderId = Number(db.prepare(`INSERT INTO "order" (customer_id, customer_group_id, firstname, lastname, email, telephone,
      payment_address, payment_method, payment_code, shipping_address, shipping_method, shipping_code, comment, total, order_status_id,
      language_code, currency_code, date_added, date_modified)
    VALUES (?, 1, ?, ?, ?, ?, ?, 'Cash On Delivery', 'cod', ?, 'Flat Shipping Rate', 'flat.flat', ?, 0, ?, 'en-gb', 'USD', ?, ?)`)
    .run(person.customerId, person.firstname, person.lastname, person.email, person.telephone,
      address, address, plan.products.length > 1 ? 'Please leave the parcel at the door.' : '', status, dateAdded, dateAdded).lastInsertRowid)
  let subTotal = 0
  plan.products.forEach((productId, at) => {
    const product = productFacts(db, productId)
    const choices = firstChoices(db, productId)
    // Quantities alternate 1, 2, 1 along the lines, so an order with two or more lines has one
    // with a quantity above one.
    const quantity = 1 + (at % 2)
    // The unit price includes what the chosen options add or take off. The line's tax column is
    // the tax on one unit, whereas its total covers the quantity: two at 20.00 give price 20,
    // total 40 and tax 4.
    const price = money(product.price + choices.reduce((sum, choice) => sum + choice.price, 0))
    const total = money(price * quantity)
    subTotal += total
    const lineId = db.prepare(`INSERT INTO order_product (order_id, product_id, name, model, quantity, price, total, tax, reward)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0)`).run(orderId, productId, product.name, product.model, quantity, price, total, money(price * taxRate)).lastInsertRowid
    const option = db.prepare(`INSERT INTO order_option (order_id, order_product_id, product_option_id, product_option_value_id, name, value, type)
      VALUES (?, ?, ?, ?, ?, ?, ?)`)
    for (const choice of choices) option.run(orderId, lineId, choice.productOptionId, choice.productOptionValueId, choice.name, choice.value, choice.type)
  })
  // A voucher counts towards the sub-total without being a product line. An absent or zero amount
  // skips this step.
  if (plan.voucher) {
    db.prepare(`INSERT INTO order_voucher (order_id, code, description, from_name, from_email, to_name, to_email, voucher_theme_id, message, amount)
      VALUES (?, ?, ?, ?, ?, 'Ann Friend', 'ann.friend@example.com', 8, 'Happy birthday!', ?)`)
      .run(orderId, `SEED${orderId}GIFT`, `$${plan.voucher.toFixed(2)} Gift Certificate for Ann Friend`, `${person.firstname} ${person.lastname}`, person.email, plan.voucher)
    subTotal += plan.voucher
  }
  // The voucher is taken out again before tax, and shipping is added untaxed. Goods of 50 with a
  // voucher of 25 give a sub-total of 75, tax of 50 × 0.2 = 10 and a total of 75 + 5 + 10 = 90.
  const tax = money((subTotal - (plan.voucher ?? 0)) * taxRate)
  const total = money(subTotal + shippingCost + tax)
  const totals: Array<[string, string, number]> = [['sub_total', 'Sub-Total', money(subTotal)], ['shipping', 'Flat Shipping Rate', shippingCost], ['tax', 'VAT (20%)', tax], ['total', 'Total', total]]
  const totalRow = db.prepare('INSERT INTO order_total (order_id, code, title, value, sort_order) VALUES (?, ?, ?, ?, ?)')
  // The position in the array becomes the sort order, so the grand total has to stay last.
  totals.forEach(([code, title, value], at) => totalRow.run(orderId, code, title, value, at))
  db.prepare('UPDATE "order" SET total = ? WHERE order_id = ?').run(total, orderId)
  const history = db.prepare('INSERT INTO order_history (order_id, order_status_id, notify, comment, date_added) VALUES (?, ?, 1, ?, ?)')
  // One day per step: the path 1, 2, 3, 5 begun on the 10th gives rows on the 10th, 11th, 12th and
  // 13th. The longest path ends four days after its start and the newest order is five days old,
  // so no history date lies ahead of now.
  plan.path.forEach((step, at) => history.run(orderId, step, historyComments.get(step) ?? '', new Date(plan.day.getTime() + at * 86_400_000).toISOString()))
  return { orderId, dateAdded, status }
}

/** Invoices for the orders that reached an invoiced status, numbered by date from 1 in each year, as the year's prefix says. */
function numberInvoices(db: Database, orders: SeededOrder[]): void {
  // The last number given under a prefix. A new year makes a new prefix, so two invoices in
  // December and one in January get 1, 2 and 1.
  const numbered = new Map<string, number>()
  const invoice = db.prepare('UPDATE "order" SET invoice_prefix = ?, invoice_no = ? WHERE order_id = ?')
  // Both customers share one series, so their orders are merged by date before numbering. Sorting
  // a copy leaves the caller's array as it was.
  for (const order of [...orders].sort((one, other) => one.dateAdded.localeCompare(other.dateAdded))) {
    // Passed over before a number is taken, so the series has no gaps.
    if (!invoiced.has(order.status)) continue
    const prefix = `INV-${order.dateAdded.slice(0, 4)}-00`
    const number = (numbered.get(prefix) ?? 0) + 1
    numbered.set(prefix, number)
    invoice.run(prefix, number, order.orderId)
  }
}

/**
 * Returns the ids in the order of seededDownloads. seedOrderHistory unpacks them by position, so
 * the list must not be reordered without changing that line too.
 */
function seedDownloads(db: Database, now: string): number[] {
  const download = db.prepare('INSERT INTO download (filename, mask, date_added) VALUES (?, ?, ?)')
  const name = db.prepare('INSERT INTO download_description (download_id, language_code, name) VALUES (?, ?, ?)')
  const ofProduct = db.prepare('INSERT INTO product_to_download (product_id, download_id) VALUES (?, ?)')
  return seededDownloads.map((entry) => {
    const id = Number(download.run(entry.filename, entry.mask, now).lastInsertRowid)
    name.run(id, 'en-gb', entry.name[0])
    name.run(id, 'ar', entry.name[1])
    ofProduct.run(entry.productId, id)
    return id
  })
}

/** The e-book of the checkout's seed, whose file the store ships too. */
function eBookDownload(db: Database): number | undefined {
  // Gives undefined when the product has no download; the caller then leaves out both the download
  // and the product bought for it.
  return db.prepare('SELECT download_id FROM product_to_download WHERE product_id = ?').pluck().get(eBookProductId) as number | undefined
}

/**
 * Status 3 goes with return action 3, other statuses with 0. The date ordered keeps the day part
 * alone, while the return and its history reuse the order's full timestamp.
 */
function seedReturn(db: Database, person: Person, order: SeededOrder, line: { productId: number; name: string; model: string }, status: number, reasonId: number): void {
  const returnId = Number(db.prepare(`INSERT INTO "return" (order_id, product_id, customer_id, firstname, lastname, email, telephone, product, model,
      quantity, opened, return_reason_id, return_action_id, return_status_id, comment, date_ordered, date_added)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 0, ?, ?, ?, 'It stopped working after a week.', ?, ?)`)
    .run(order.orderId, line.productId, person.customerId, person.firstname, person.lastname, person.email, person.telephone, line.name, line.model,
      reasonId, status === 3 ? 3 : 0, status, order.dateAdded.slice(0, 10), order.dateAdded).lastInsertRowid)
  const history = db.prepare('INSERT INTO return_history (return_id, return_status_id, notify, comment, date_added) VALUES (?, ?, 0, ?, ?)')
  // A return starts at status 1 whatever it ends in; a higher status adds a second row, so status
  // 3 leaves the rows 1 and 3.
  history.run(returnId, 1, 'It stopped working after a week.', order.dateAdded)
  if (status > 1) history.run(returnId, status, status === 3 ? 'A <b>replacement</b> has been sent.' : 'Please send the product back to us.', order.dateAdded)
}

/**
 * The status walks through 1 to 5 by index: index 4 gives 5 and index 5 starts again at 1, so
 * twelve profiles cover the five statuses at least twice.
 */
function seedRecurring(db: Database, order: SeededOrder, index: number): void {
  const id = Number(db.prepare(`INSERT INTO order_recurring (order_id, reference, product_id, product_name, product_quantity, recurring_id, recurring_name,
      recurring_description, recurring_frequency, recurring_cycle, recurring_duration, recurring_price, status, date_added)
    VALUES (?, ?, ?, 'Roastery Coffee Club', 1, 1, 'Monthly beans', '$18.00 every month for 12 months', 'month', 1, 12, 18, ?, ?)`)
    .run(order.orderId, `REC-${1000 + index}`, productPageIds.profiles, 1 + (index % 5), order.dateAdded).lastInsertRowid)
  const transaction = db.prepare('INSERT INTO order_recurring_transaction (order_recurring_id, reference, type, amount, date_added) VALUES (?, ?, ?, ?, ?)')
  // Every other profile has had its payments; the others none yet.
  if (index % 2 === 0) for (const [type, amount] of [['0', 18], ['1', 18], ['1', 18]] as const) transaction.run(id, `TX-${id}-${type}`, type, amount, order.dateAdded)
}

/**
 * Writes one points row and one credit row per movement, wrapping round when there are more
 * movements than orders. The orders must not be empty, as a remainder by 0 finds none, and the
 * number of movements must be even, as a gain of points is cancelled by the movement after it.
 */
function seedLedger(db: Database, person: Person, orders: SeededOrder[], movements: number): void {
  const reward = db.prepare('INSERT INTO customer_reward (customer_id, order_id, description, points, date_added) VALUES (?, ?, ?, ?, ?)')
  const credit = db.prepare('INSERT INTO customer_transaction (customer_id, order_id, description, amount, date_added) VALUES (?, ?, ?, ?, ?)')
  for (let at = 0; at < movements; at++) {
    const order = orders[at % orders.length]
    // Every third movement is the shop's own (order 0): a gift, a correction.
    const own = at % 3 === 0
    // Points earned and as many spent, so the balance stays the welcome points the checkout's seed gives.
    const points = 10 * (Math.floor(at / 2) + 1) * (at % 2 === 0 ? 1 : -1)
    // Points run +10, -10, +20, -20 and so on. Movement 0 is the shop's gift of 10 and movement 3
    // its expiry of 20, which is why the text depends on the sign.
    reward.run(person.customerId, own ? 0 : order.orderId, own ? (points > 0 ? 'Points for your review' : 'Points expired') : `Order ID: #${order.orderId}`, points, order.dateAdded)
    // The shop's own credits are a flat 5, the others grow with the position: movement 1 gives 5
    // and movement 4 gives 12.5. Fourteen movements add up to a balance of 200.
    credit.run(person.customerId, own ? 0 : order.orderId, own ? 'Credit for a late delivery' : `Refund for order #${order.orderId}`, own ? 5 : money(2.5 * (at + 1)), order.dateAdded)
  }
}

/** Fills the account histories once; both demo customers must exist already. */
export function seedOrderHistory(db: Database, customerA: number, customerB: number): void {
  // The mark's value is not looked at; the presence of its row is enough to stop a second run.
  if (db.prepare('SELECT 1 FROM store_meta WHERE name = ?').get(orderHistorySeedMark)) return
  // The fixed seed lets a fresh database draw the same product ids again, as long as the number
  // and order of the draws stay the same. The dates follow the clock instead.
  const random = seededRandom(14)
  const now = new Date()
  // An error anywhere inside rolls back what was written, and the mark is the last row of the same
  // transaction, so a failed run leaves no mark and can be started again.
  db.transaction(() => {
    const a = customer(db, customerA)
    const b = customer(db, customerB)
    const [manual, brewGuide] = seedDownloads(db, now.toISOString())
    const eBook = eBookDownload(db)
    const toDownload = db.prepare('INSERT INTO order_download (order_id, download_id, remaining) VALUES (?, ?, ?)')
    // Downloads on some of A's orders, each bought with its product: one used up, one with a single
    // fetch left; B has one of his own. [order, download, its product, downloads left]
    const [manualProduct, brewGuideProduct] = seededDownloads.map((entry) => entry.productId)
    // The first number is a position counted from the oldest order at 0. Since 21, 15, 9 and 3 all
    // leave 3 when divided by 6, these orders take the path that ends in status 5.
    const downloadsA: Array<[number, number | undefined, number, number]> = [
      [21, manual, manualProduct, 5], [15, brewGuide, brewGuideProduct, 1], [9, manual, manualProduct, 0], [3, eBook, eBookProductId, 3],
    ]
    const downloadsB: Array<[number, number | undefined, number, number]> = [[2, brewGuide, brewGuideProduct, 5]]
    const ordersOf = (person: Person, count: number, downloads: typeof downloadsA) => Array.from({ length: count }, (_, at) => {
      // Oldest first and five days apart: of 25 orders, position 0 lies 125 days back and position
      // 24 five days.
      const day = new Date(now.getTime() - (count - at) * 5 * 86_400_000)
      const products = Array.from({ length: 1 + (at % 3) }, () => random.int(1, 120))
      // An undefined download is passed over here and again where order_download is filled, so the
      // product and its download are left out together.
      const bought = downloads.find(([index, download]) => index === at && download !== undefined)
      if (bought) products.push(bought[2])
      // Position 3 exists for A alone, as B's three orders are 0 to 2, so a single voucher is
      // seeded.
      return seedOrder(db, person, { day, path: statusPaths[at % statusPaths.length], products, voucher: at === 3 ? 25 : undefined })
    })
    const ordersA = ordersOf(a, 25, downloadsA)
    const ordersB = ordersOf(b, 3, downloadsB)
    numberInvoices(db, [...ordersA, ...ordersB])
    for (const [orders, downloads] of [[ordersA, downloadsA], [ordersB, downloadsB]] as const) {
      for (const [index, download, , remaining] of downloads) if (download !== undefined) toDownload.run(orders[index]!.orderId, download, remaining)
    }
    const lineOf = (order: SeededOrder) => db.prepare('SELECT product_id AS productId, name, model FROM order_product WHERE order_id = ? LIMIT 1').get(order.orderId) as { productId: number; name: string; model: string }
    // The three returns stand at status 3, 2 and 1, and lineOf makes them name a product their
    // order really holds.
    seedReturn(db, a, ordersA[3], lineOf(ordersA[3]), 3, 4)
    seedReturn(db, a, ordersA[9], lineOf(ordersA[9]), 2, 1)
    seedReturn(db, b, ordersB[1], lineOf(ordersB[1]), 1, 2)
    ordersA.slice(0, 12).forEach((order, index) => seedRecurring(db, order, index))
    seedRecurring(db, ordersB[0], 0)
    // Both counts are even, as the points balance in seedLedger requires.
    seedLedger(db, a, ordersA, 14)
    seedLedger(db, b, ordersB, 2)
    db.prepare('INSERT INTO store_meta (name, value) VALUES (?, ?)').run(orderHistorySeedMark, now.toISOString())
  })()
}
