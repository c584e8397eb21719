/*
 * Adds brands, categories, filters and about a thousand products to a database that already holds
 * the shop's basic catalogue, and queues the pictures those rows point at. Rows are written
 * straight away through prepared inserts, while pictures are pushed as jobs onto the array the
 * caller passes in. The filter and grandchild steps read the product links of categories 71 and
 * 31, so those products must be stored before seedListingCatalogue runs. What a print or a running
 * product gets follows from its position by remainder, not by chance, so the same data gives the
 * same listings.
 */
import type { Database } from 'better-sqlite3'
import { pictureSizes } from '../data/sqlite/pictures.js'
import { inserter } from './catalogueSeed.js'
import { logoSvg, productSvg, type PictureJob } from './cataloguePictures.js'
import { manufacturerImage } from './layoutModules.js'

// What the listings, brands and search are tried on: a category of a thousand prints under Home &
// Kitchen (a few pictures shared by all, one review on most), filter groups of colour, size and material on categories with and
// without sub-categories, grandchild categories, a brand of exactly 25 products and one of none,
// and a product whose name holds a literal "100%".

const en = 'en-gb'
const added = '2024-03-01 09:00:00'

export const printsCategoryId = 64
const homeCategoryId = 60
export const printCount = 1000
/** The brand of the first 25 prints; the rest are another's. */
export const smallBrandId = 11
export const smallBrandSize = 25
/**
 * Gets a row and a logo like the other brands, but no product seeded here may name it, or the
 * brand without products is lost.
 */
export const emptyBrandId = 13
/** Grandchildren of the Laptops category (31, under 30). */
export const grandchildCategoryIds = [311, 312]

/**
 * Names are kept HTML-escaped, as they go into the rows; seedPrints turns the escaped ampersand
 * back into a plain one for the drawn logo.
 */
const brands: Array<[id: number, name: string, colour: string]> = [
  [smallBrandId, 'Kestrel &amp; Finch', '#3d5a80'],
  [12, 'Atelier Nord', '#9a031e'],
  [emptyBrandId, 'Oakmoor', '#606c38'],
]

const subjects = ['Harbour', 'Dunes', 'Forest &amp; Fog', 'Citrus', 'Night Sky', 'Meadow']
/**
 * Paired with subjects by index, so the two lists must stay the same length: a subject without a
 * colour would hand undefined to productSvg.
 */
const colours = ['#264653', '#e9c46a', '#2a9d8f', '#f4a261', '#1d3557', '#8ab17d']

// Filter groups 4 and 5 with their filters; colour (group 1, filters 1–4) is the shop's already.
const sizeFilters = [[11, 'Small'], [12, 'Medium'], [13, 'Large'], [14, 'Extra Large']] as const
const materialFilters = [[15, 'Cotton'], [16, 'Linen'], [17, 'Wool'], [18, 'Recycled']] as const
const colourFilterIds = [1, 2, 3, 4]
/** Sports & Outdoors, which has sub-categories, and its Running, which has none. */
const apparelCategoryIds = [70, 71]

function seedFilterGroups(db: Database): void {
  const group = inserter(db, 'filter_group', ['filter_group_id', 'sort_order'])
  const groupName = inserter(db, 'filter_group_description', ['filter_group_id', 'language', 'name'])
  const filter = inserter(db, 'filter', ['filter_id', 'filter_group_id', 'sort_order'])
  const filterName = inserter(db, 'filter_description', ['filter_id', 'language', 'name'])
  // The group id doubles as its sort order, and the filter ids do the same below.
  for (const [groupId, name, filters] of [[4, 'Size', sizeFilters], [5, 'Material', materialFilters]] as const) {
    group(groupId, groupId)
    groupName(groupId, en, name)
    for (const [filterId, filterLabel] of filters) {
      filter(filterId, groupId, filterId)
      filterName(filterId, en, filterLabel)
    }
  }
  const onCategory = inserter(db, 'category_filter', ['category_id', 'filter_id'])
  for (const categoryId of apparelCategoryIds) for (const [filterId] of [...sizeFilters, ...materialFilters]) onCategory(categoryId, filterId)
  const onProduct = inserter(db, 'product_filter', ['product_id', 'filter_id'])
  // pluck() returns bare ids instead of row objects, and the ORDER BY fixes which product takes
  // which filter. With no product in category 71 the list is empty and nothing is tagged.
  const running = db.prepare('SELECT product_id FROM product_to_category WHERE category_id = ? ORDER BY product_id').pluck().all(71) as number[]
  // Remainders deal the filters out in turn: the product at position 5 gets index 1 of both lists,
  // Medium (12) and Linen (16).
  running.forEach((productId, at) => {
    onProduct(productId, sizeFilters[at % sizeFilters.length]![0])
    onProduct(productId, materialFilters[at % materialFilters.length]![0])
  })
}

function seedGrandchildren(db: Database): void {
  const category = inserter(db, 'category', ['category_id', 'parent_id', 'top', 'sort_order', 'status', 'date_added'])
  const categoryName = inserter(db, 'category_description', ['category_id', 'language', 'name', 'description', 'meta_title'])
  const toCategory = inserter(db, 'product_to_category', ['product_id', 'category_id'])
  const laptops = db.prepare('SELECT product_id FROM product_to_category WHERE category_id = 31 ORDER BY product_id').pluck().all() as number[]
  ;[['Gaming Laptops', 'حواسيب الألعاب'], ['Ultrabooks', 'الحواسيب الخفيفة']].forEach(([english, arabic], at) => {
    // Names are taken in step with grandchildCategoryIds: the first pair becomes 311, the second
    // 312.
    const id = grandchildCategoryIds[at]!
    category(id, 31, 0, at + 1, 1, added)
    categoryName(id, en, english, '', english)
    categoryName(id, 'ar', arabic, '', arabic)
  })
  // Compares with half the length, so an odd one falls to the first category: of five laptops,
  // positions 0 to 2 (below 2.5) go to 311, 3 and 4 to 312. Their link to 31 stays in place.
  laptops.forEach((productId, at) => toCategory(productId, grandchildCategoryIds[at < laptops.length / 2 ? 0 : 1]))
}

type ProductColumns = [model: string, image: string, manufacturerId: number, price: number, rating: number]

const reviewed = '2025-02-01 09:00:00'

/**
 * Prepares the inserts once and returns a function that reuses them for product after product.
 * That function writes the product row first, because its new id keys the review, description,
 * category and filter rows, and then hands the id back.
 */
function productInserter(db: Database): (columns: ProductColumns, name: string, tag: string, categoryIds: number[], filterIds: number[]) => number {
  const product = db.prepare(`INSERT INTO product (model, sku, quantity, stock_status_id, image, manufacturer_id, price, tax_class_id,
    date_available, minimum, status, rating, date_added, date_modified) VALUES (?, ?, 25, 7, ?, ?, ?, 1, '2024-06-01', 1, 1, ?, ?, ?)`)
  const description = inserter(db, 'product_description', ['product_id', 'language', 'name', 'description', 'tag', 'meta_title'])
  const toCategory = inserter(db, 'product_to_category', ['product_id', 'category_id'])
  const toFilter = inserter(db, 'product_filter', ['product_id', 'filter_id'])
  // A product's rating is the rounding of its approved reviews: a rated product gets one review of that rating.
  const review = inserter(db, 'review', ['product_id', 'author', 'text', 'rating', 'status', 'date_added', 'date_modified'])
  return ([model, image, manufacturerId, price, rating], name, tag, categoryIds, filterIds) => {
    const id = Number(product.run(model, model, image, manufacturerId, price, rating, added, added).lastInsertRowid)
    // Rating 0 means unreviewed: the product keeps 0 and gets no review row, so the two agree.
    if (rating > 0) review(id, 'Sam P.', 'Just as pictured.', rating, 1, reviewed, reviewed)
    description(id, en, name, `<p>${name}</p>`, tag, name)
    for (const categoryId of categoryIds) toCategory(id, categoryId)
    for (const filterId of filterIds) toFilter(id, filterId)
    return id
  }
}

function seedPrints(db: Database, pictures: PictureJob[]): void {
  const manufacturer = inserter(db, 'manufacturer', ['manufacturer_id', 'name', 'image', 'sort_order'])
  for (const [id, name, colour] of brands) {
    manufacturer(id, name, manufacturerImage(id), id)
    // The path must equal the image column written just above, since that is how the row finds its
    // picture.
    pictures.push({ path: manufacturerImage(id), sizes: [pictureSizes.manufacturer], svg: logoSvg(name.replace('&amp;', '&'), colour) })
  }
  inserter(db, 'category', ['category_id', 'parent_id', 'top', 'sort_order', 'status', 'date_added'])(printsCategoryId, homeCategoryId, 0, 4, 1, added)
  const categoryName = inserter(db, 'category_description', ['category_id', 'language', 'name', 'description', 'meta_title'])
  categoryName(printsCategoryId, en, 'Wall Art &amp; Prints', '', 'Wall Art')
  categoryName(printsCategoryId, 'ar', 'لوحات ومطبوعات فنية', '', 'لوحات فنية')
  const onCategory = inserter(db, 'category_filter', ['category_id', 'filter_id'])
  for (const filterId of [...colourFilterIds, ...sizeFilters.map(([id]) => id), ...materialFilters.map(([id]) => id)]) onCategory(printsCategoryId, filterId)

  // The thousand prints share six pictures: variants of one poster each.
  subjects.forEach((subject, at) => {
    // The letters drawn are the initials of the words: "Night Sky" gives NS, and "Forest & Fog",
    // once unescaped, gives F&F.
    pictures.push({
      path: `catalog/product/print-${at + 1}.webp`,
      sizes: [pictureSizes.productPopup, pictureSizes.productThumb, pictureSizes.productSmall],
      svg: productSvg('peak', colours[at]!, subject.replace('&amp;', '&').split(' ').map((word) => word[0]).join(''), 'PRINT', 0),
    })
  })
  const insert = productInserter(db)
  for (let n = 1; n <= printCount; n++) {
    // One remainder picks subject and picture and equals the rating too: multiples of 6 get
    // Harbour, print-1.webp and no review, which leaves 166 of the thousand unreviewed.
    const at = n % subjects.length
    // Print 1 comes out as PR-0001, "Dunes Print No. 1", with print-2.webp, brand 11, price 9.99 +
    // 37 = 46.99, one review of 1, and filters 2, 14 and 18. Prices stay between 9.99 and 98.99,
    // as the remainder by 90 runs from 0 to 89.
    insert(
      [`PR-${String(n).padStart(4, '0')}`, `catalog/product/print-${at + 1}.webp`, n <= smallBrandSize ? smallBrandId : 12, 9.99 + ((n * 37) % 90), n % 6],
      `${subjects[at]} Print No. ${n}`, 'wall art, poster', [printsCategoryId],
      [colourFilterIds[n % 4]!, sizeFilters[(n * 3) % 4]![0], materialFilters[(n * 7) % 4]![0]],
    )
  }
}

/**
 * The filters are made before the prints that link to them, and the tea towel comes last because
 * it borrows print-4.webp, which seedPrints queues.
 */
export function seedListingCatalogue(db: Database, pictures: PictureJob[]): void {
  seedFilterGroups(db)
  seedGrandchildren(db)
  seedPrints(db, pictures)
  // A name that holds the search's wildcard characters: "100%" must find it and nothing else.
  productInserter(db)(['TT-100', 'catalog/product/print-4.webp', 7, 12.5, 4], '100% Linen Tea Towel', 'tea towel, kitchen', [62, 60], [16])
}
