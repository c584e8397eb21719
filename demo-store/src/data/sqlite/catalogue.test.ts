/*
 * Checks the seeded shop data by querying one database that all the tests share. The suite opens a
 * catalogue world before the first test and closes it after the last, and the tests only read from
 * it. Count queries confirm that there is enough of each kind of data and that no row breaks a
 * pricing or rating rule, while the picture test looks for files on disk. The last test builds a
 * second world and compares it with the shared one.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { catalogueWorld, type CatalogueWorld } from '../../../test/catalogueContext.js'
import { cachedPicturePath, pictureSizes } from './pictures.js'

let world: CatalogueWorld
beforeAll(async () => { world = await catalogueWorld() }, 30_000)
afterAll(() => world.close())

/**
 * The query must name its single result column n, because the cast is not checked at run time.
 */
const count = (sql: string): number => (world.db.prepare(sql).get() as { n: number }).n

describe('the seeded catalogue', () => {
  // Each row holds a label, a counting query and a lower bound, so the seed may grow without
  // breaking these tests.
  it.each([
    ['enabled products', "SELECT COUNT(*) AS n FROM product WHERE status = 1", 120],
    ['specials in force', "SELECT COUNT(DISTINCT product_id) AS n FROM product_special WHERE customer_group_id = 1 AND (date_start = '' OR date_start <= date('now')) AND (date_end = '' OR date_end > date('now'))", 15],
    ['manufacturers', 'SELECT COUNT(*) AS n FROM manufacturer', 8],
    ['top categories with children', 'SELECT COUNT(*) AS n FROM category c WHERE parent_id = 0 AND EXISTS (SELECT 1 FROM category s WHERE s.parent_id = c.category_id)', 6],
    ['products with a required select or radio', "SELECT COUNT(DISTINCT po.product_id) AS n FROM product_option po JOIN option o ON o.option_id = po.option_id WHERE po.required = 1 AND o.type IN ('select', 'radio')", 10],
    ['unrated products', 'SELECT COUNT(*) AS n FROM product WHERE rating = 0', 1],
    ['rated products', 'SELECT COUNT(*) AS n FROM product WHERE rating > 0', 40],
    ['approved reviews', 'SELECT COUNT(*) AS n FROM review WHERE status = 1', 100],
    ['Arabic product names', "SELECT COUNT(*) AS n FROM product_description WHERE language = 'ar'", 40],
    ['Arabic category names', "SELECT COUNT(*) AS n FROM category_description WHERE language = 'ar'", 27],
  ])('has at least the %s it needs', (_name, sql, least) => {
    expect(count(sql)).toBeGreaterThanOrEqual(least)
  })

  it('prices every special below its product', () => {
    // Counts offending rows, so zero means success. A special equal to the product price fails
    // too, as does one outside its dates.
    expect(count('SELECT COUNT(*) AS n FROM product_special s JOIN product p ON p.product_id = s.product_id WHERE s.price >= p.price')).toBe(0)
  })

  it('keeps the rating the rounded average of approved reviews', () => {
    // Approved ratings 4, 5 and 5 average 4.67, so the product must store 5. Without approved
    // reviews AVG is null and COALESCE expects 0.
    expect(count(`SELECT COUNT(*) AS n FROM product p WHERE p.rating != COALESCE((SELECT CAST(ROUND(AVG(rating)) AS INTEGER)
      FROM review r WHERE r.product_id = p.product_id AND r.status = 1), 0)`)).toBe(0)
  })

  it('has every size of every product and brand picture on disk', () => {
    const products = world.db.prepare('SELECT image FROM product UNION ALL SELECT image FROM product_image').all() as Array<{ image: string }>
    for (const { image } of products) {
      for (const size of [pictureSizes.productThumb, pictureSizes.productPopup, pictureSizes.productSmall]) {
        expect(existsSync(join(world.imageDir, cachedPicturePath(image, size)))).toBe(true)
      }
    }
    const brands = world.db.prepare('SELECT image FROM manufacturer').all() as Array<{ image: string }>
    for (const { image } of brands) expect(existsSync(join(world.imageDir, cachedPicturePath(image, pictureSizes.manufacturer)))).toBe(true)
  })

  it('seeds the same shop every time', async () => {
    const again = await catalogueWorld()
    try {
      // Product id and language together identify a row, so this ordering is total and toEqual can
      // compare the lists position by position.
      const snapshot = (db: typeof world.db) => db.prepare('SELECT p.product_id, p.price, p.quantity, p.rating, d.name FROM product p JOIN product_description d ON d.product_id = p.product_id ORDER BY p.product_id, d.language').all()
      expect(snapshot(again.db)).toEqual(snapshot(world.db))
    } finally {
      // Closes the second world even when the comparison fails.
      again.close()
    }
  }, 30_000)
})
