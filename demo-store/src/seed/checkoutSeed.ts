/*
 * Prepares the checkout's sample data in one pass behind a marker row. seedCheckout looks for the
 * marker, then runs the tax, promotion, product and customer steps inside a single transaction and
 * writes the marker last. The steps share one timestamp, and the country and zone ids are used
 * both for the tax zones and for the customer's addresses. Products and customer rows go in with
 * plain INSERTs, so it is the marker that keeps a later call from repeating them.
 */
import type { Database } from 'better-sqlite3'

// What the cart and the checkout need beyond the catalogue: delivery taxes for the UK and New York,
// coupons and gift certificates, an e-book (a download, nothing to ship), a lens cap of which two are
// left, and the demo customer's two addresses and reward points. Seeded once per data file.

export const checkoutSeedMark = 'checkout-seeded'

/** The two products this seed adds, by their ids, above the catalogue's. */
export const eBookProductId = 6001
export const lowStockProductId = 6002

/**
 * Country and zone ids that the tax zones and the demo addresses share. New York has to be the
 * same id in both, or that address would fall outside its tax zone.
 */
const unitedKingdom = 222
const unitedStates = 223
const greaterLondon = 3547
const newYork = 3655

function seedTaxZones(db: Database): void {
  const geoZone = db.prepare('INSERT OR IGNORE INTO geo_zone (geo_zone_id, name) VALUES (?, ?)')
  geoZone.run(1, 'UK VAT Zone')
  geoZone.run(2, 'New York Sales Tax Zone')
  const inZone = db.prepare('INSERT OR IGNORE INTO zone_to_geo_zone (geo_zone_id, country_id, zone_id) VALUES (?, ?, ?)')
  inZone.run(1, unitedKingdom, 0)
  inZone.run(2, unitedStates, newYork)
  // The id is fixed at 4 because the rules below refer to it. Rates 1 to 3 are not created here
  // and have to come from elsewhere.
  db.prepare("INSERT OR IGNORE INTO tax_rate (tax_rate_id, name, rate, type) VALUES (4, 'NY Sales Tax (8.875%)', 8.875, 'P')").run()
  // UK deliveries carry the shop's own rates (VAT and the eco tax); New York its sales tax; elsewhere none.
  const rule = db.prepare('INSERT OR IGNORE INTO zone_tax_rule (tax_class_id, tax_rate_id, geo_zone_id, priority) VALUES (?, ?, ?, ?)')
  // Each row is tax class, rate, geo zone, priority. Class 1, which both products below carry,
  // gets rates 1 and 2 in zone 1, in that priority, and rate 4 in zone 2.
  for (const [taxClass, rate, zone, priority] of [[1, 1, 1, 1], [1, 2, 1, 2], [2, 3, 1, 1], [1, 4, 2, 1], [2, 4, 2, 1]]) rule.run(taxClass, rate, zone, priority)
}

function seedPromotions(db: Database, now: string): void {
  // The use limits of the shop's own sample coupons.
  const coupon = db.prepare(`INSERT OR IGNORE INTO coupon (name, code, type, discount, total, shipping, date_start, date_end, uses_total, uses_customer)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  coupon.run('-10% Discount', '2222', 'P', 10, 0, 0, '', '', 10, 10)
  // 'F' takes a fixed amount where 'P' takes a percentage: here 10 off, once the order reaches the
  // total of 100.
  coupon.run('$10 off orders over $100', '1111', 'F', 10, 100, 0, '', '', 100000, 10000)
  coupon.run('Free Shipping', '3333', 'F', 0, 0, 1, '', '', 10, 10)
  coupon.run('Summer 2020', 'SUMMER2020', 'P', 20, 0, 0, '2020-06-01', '2020-09-01', 10, 10)
  const voucher = db.prepare(`INSERT OR IGNORE INTO voucher (code, from_name, from_email, to_name, to_email, voucher_theme_id, message, amount, status, date_added)
    VALUES (?, 'Demo Shop', 'shop@example.com', 'Demo Customer', 'demo@example.com', 6, '', ?, 1, ?)`)
  voucher.run('GIFT25', 25, now)
  voucher.run('GIFT5000', 5000, now)
}

/**
 * Writes the product row, its English and Arabic descriptions (name[0] and name[1]) and a category
 * link, then returns the id it was given.
 */
function seedProduct(db: Database, product: { id: number; model: string; name: [string, string]; quantity: number; price: number; shipping: number }, now: string): number {
  const id = product.id
  db.prepare(`INSERT INTO product (product_id, model, quantity, stock_status_id, image, shipping, price, tax_class_id, date_available, minimum, status, date_added, date_modified)
    VALUES (?, ?, ?, 7, '', ?, ?, 1, '2020-01-01', 1, 1, ?, ?)`).run(id, product.model, product.quantity, product.shipping, product.price, now, now)
  const description = db.prepare('INSERT INTO product_description (product_id, language, name, description) VALUES (?, ?, ?, ?)')
  description.run(id, 'en-gb', product.name[0], `<p>${product.name[0]}</p>`)
  description.run(id, 'ar', product.name[1], `<p>${product.name[1]}</p>`)
  // pluck() yields the bare id instead of a row object, and undefined when no category is enabled;
  // the product then stays without a category.
  const category = db.prepare('SELECT category_id FROM category WHERE status = 1 ORDER BY category_id LIMIT 1').pluck().get() as number | undefined
  if (category !== undefined) db.prepare('INSERT INTO product_to_category (product_id, category_id) VALUES (?, ?)').run(id, category)
  return id
}

function seedProducts(db: Database, now: string): void {
  const eBook = seedProduct(db, { id: eBookProductId, model: 'EBOOK-FIELD-GUIDE', name: ['Mirrorless Field Guide (e-book)', 'دليل الكاميرات بدون مرآة (كتاب إلكتروني)'], quantity: 1000, price: 14.99, shipping: 0 }, now)
  // lastInsertRowid is typed as number or bigint, so it is converted before it links the names and
  // the product to the download.
  const download = Number(db.prepare("INSERT INTO download (filename, mask, date_added) VALUES ('field-guide.pdf.x1', 'field-guide.pdf', ?)").run(now).lastInsertRowid)
  const name = db.prepare('INSERT INTO download_description (download_id, language_code, name) VALUES (?, ?, ?)')
  name.run(download, 'en-gb', 'Mirrorless Field Guide')
  name.run(download, 'ar', 'دليل الكاميرات بدون مرآة')
  db.prepare('INSERT INTO product_to_download (product_id, download_id) VALUES (?, ?)').run(eBook, download)
  seedProduct(db, { id: lowStockProductId, model: 'LENS-CAP-LIMITED', name: ['Limited Edition Lens Cap', 'غطاء عدسة إصدار محدود'], quantity: 2, price: 9.99, shipping: 1 }, now)
}

function seedDemoCustomer(db: Database, customerId: number, now: string): void {
  const address = db.prepare(`INSERT INTO address (customer_id, firstname, lastname, company, address_1, address_2, city, postcode, country_id, zone_id)
    VALUES (?, 'Demo', 'Customer', '', ?, '', ?, ?, ?, ?)`)
  const home = Number(address.run(customerId, '1 Example Street', 'London', 'EC1A 1BB', unitedKingdom, greaterLondon).lastInsertRowid)
  address.run(customerId, '350 Fifth Avenue', 'New York', '10118', unitedStates, newYork)
  // The London address becomes the default only while the customer has none, so an earlier choice
  // is kept.
  db.prepare('UPDATE customer SET address_id = ? WHERE customer_id = ? AND address_id IS NULL').run(home, customerId)
  db.prepare("INSERT INTO customer_reward (customer_id, order_id, description, points, date_added) VALUES (?, 0, 'Welcome points', 1000, ?)").run(customerId, now)
}

/** Fills the checkout's data once; the demo customer must exist already. */
export function seedCheckout(db: Database, demoCustomerId: number): void {
  if (db.prepare('SELECT 1 FROM store_meta WHERE name = ?').get(checkoutSeedMark)) return
  const now = new Date().toISOString()
  db.transaction(() => {
    seedTaxZones(db)
    seedPromotions(db, now)
    seedProducts(db, now)
    seedDemoCustomer(db, demoCustomerId, now)
    // Written in the same transaction as the data: if a step throws, everything rolls back without
    // a marker, and the next call starts afresh.
    db.prepare('INSERT INTO store_meta (name, value) VALUES (?, ?)').run(checkoutSeedMark, now)
  })()
}
