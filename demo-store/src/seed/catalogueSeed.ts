/*
 * Writes the demo shop's tables in one transaction, then renders the pictures those rows name. One
 * random source and one list of picture jobs pass through the steps: basics first, then products,
 * then relations and reviews, and last the layouts and further product seeds. Since all draws come
 * from a single sequence, adding, removing or moving one changes the values drawn after it. Ids of
 * options, attributes and filters are written by hand and repeated in the product rules, so both
 * sides must change together.
 */
import type { Database } from 'better-sqlite3'
import { pictureSizes } from '../data/sqlite/pictures.js'
import { reviewAuthors, reviewTexts, seedCategories, seedManufacturers, seriesNames, type OptionSet, type ProductLine, type TraitKind } from './catalogueData.js'
import { productSvg, renderPictures, swatchSvg, type PictureJob } from './cataloguePictures.js'
import { seedInformation } from './informationPages.js'
import { layoutPictureJobs, manufacturerImage, seedLayouts } from './layoutModules.js'
import { seedListingCatalogue } from './listingSeed.js'
import { seedProductPages } from './productPageSeed.js'
import { seededRandom, type SeededRandom } from './seededRandom.js'

// Fills a new database with the demo shop: the same shop every time (seeded random numbers).

const en = 'en-gb'
const ar = 'ar'
const created = '2025-01-01 09:00:00'
/**
 * Product ids run on from line to line, so the line with index 2 holds ids 13 to 18. Changing this
 * number shifts the ids, and the rules below that name an id (5, 6, 13, 42) or a remainder would
 * land on other products.
 */
const productsPerLine = 6

export type Insert = (...values: unknown[]) => void

/**
 * Returns a function that inserts one row, its statement prepared once and reused. Table and
 * column names become part of the SQL text, as placeholders can stand only for values, so they
 * must be constants of the seed. Values are bound by position: they must follow the order of the
 * columns, and better-sqlite3 throws when their number differs.
 */
export function inserter(db: Database, table: string, columns: string[]): Insert {
  // The seed's own table and columns.
  // eslint-disable-next-line store/sql-text
  const statement = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`)
  return (...values) => { statement.run(...values) }
}

/** Ids of the shop-wide options and of their values, as the option sets use them. */
const options = {
  colour: { id: 1, type: 'select', name: ['Colour', 'اللون'], values: [[1, 'Black', 'أسود'], [2, 'White', 'أبيض'], [3, 'Silver', 'فضي'], [4, 'Blue', 'أزرق']] },
  size: { id: 2, type: 'radio', name: ['Size', 'المقاس'], values: [[5, 'Small', 'صغير'], [6, 'Medium', 'متوسط'], [7, 'Large', 'كبير'], [8, 'Extra Large', 'كبير جدًا']] },
  storage: { id: 3, type: 'radio', name: ['Storage', 'السعة'], values: [[9, '128 GB', '128 غيغابايت'], [10, '256 GB', '256 غيغابايت'], [11, '512 GB', '512 غيغابايت']] },
  memory: { id: 4, type: 'select', name: ['Memory', 'الذاكرة'], values: [[12, '16 GB', '16 غيغابايت'], [13, '32 GB', '32 غيغابايت']] },
  extras: { id: 5, type: 'checkbox', name: ['Extras', 'إضافات'], values: [[14, 'Gift wrap', 'تغليف هدية'], [15, 'Extended warranty', 'ضمان ممتد']] },
  engraving: { id: 6, type: 'text', name: ['Engraving', 'النقش'], values: [] },
  message: { id: 7, type: 'textarea', name: ['Gift message', 'رسالة الهدية'], values: [] },
  pattern: { id: 8, type: 'image', name: ['Pattern', 'النقشة'], values: [[16, 'Stripes', 'خطوط'], [17, 'Dots', 'نقاط'], [18, 'Waves', 'أمواج']] },
  artwork: { id: 9, type: 'file', name: ['Artwork', 'التصميم'], values: [] },
  deliveryDate: { id: 10, type: 'date', name: ['Delivery date', 'تاريخ التوصيل'], values: [] },
  deliveryTime: { id: 11, type: 'time', name: ['Delivery time', 'وقت التوصيل'], values: [] },
  collection: { id: 12, type: 'datetime', name: ['Collection slot', 'موعد الاستلام'], values: [] },
} as const

/**
 * Taken from the table itself, so a plan that names an option not listed there fails to compile.
 */
type OptionKey = keyof typeof options

/** One option of a product: which option, whether required, its default text, the value prices. */
interface ProductOptionPlan { option: OptionKey; required: boolean; value?: string; prices?: Record<number, number> }

/**
 * Gives the options of the product at place k of its line. The keys of prices are option value ids
 * and the numbers are surcharges: 10: 80 adds 80 for 256 GB. A value that isn't listed gets no row
 * for that product, so the phones' colour, with 1, 2 and 4, leaves out Silver.
 */
function optionPlan(set: OptionSet, k: number): ProductOptionPlan[] {
  switch (set) {
    case 'phone': return [
      { option: 'storage', required: true, prices: { 9: 0, 10: 80, 11: 190 } },
      { option: 'colour', required: true, prices: { 1: 0, 2: 0, 4: 0 } },
    ]
    // Only the first three tablets of a line (k 0 to 2) have a storage choice; the others can be
    // bought without choosing anything.
    case 'tablet': return k < 3 ? [{ option: 'storage', required: true, prices: { 9: 0, 10: 70 } }] : []
    case 'laptop': return [
      { option: 'memory', required: true, prices: { 12: 0, 13: 180 } },
      { option: 'extras', required: false, prices: { 14: 4.99, 15: 49 } },
    ]
    case 'apparel': return [
      { option: 'size', required: true, prices: { 5: 0, 6: 0, 7: 0, 8: 5 } },
      { option: 'colour', required: false, prices: { 1: 0, 4: 0 } },
    ]
    case 'extras': return [{ option: 'extras', required: false, prices: { 14: 4.99, 15: 29 } }]
    // The first pan of the line is the shop's showcase of every kind of option.
    case 'engraving': return k === 0 ? [
      { option: 'colour', required: true, prices: { 1: 0, 3: 10 } },
      { option: 'extras', required: true, prices: { 14: 3.5, 15: 15 } },
      { option: 'pattern', required: true, prices: { 16: 0, 17: 2, 18: 2 } },
      { option: 'engraving', required: true, value: '' },
      { option: 'message', required: false, value: '' },
      { option: 'artwork', required: false, value: '' },
      { option: 'deliveryDate', required: false, value: '2026-03-02' },
      { option: 'deliveryTime', required: false, value: '10:30' },
      { option: 'collection', required: false, value: '2026-03-02 10:30' },
    ] : [{ option: 'engraving', required: false, value: '' }]
    case 'none': return []
  }
}

/**
 * The ids are those of the attributes written in seedShopBasics. For books the binding must stay
 * the first entry, because seedProducts reads it by position to choose the format filter.
 */
const traitLines: Record<TraitKind, Array<[number, string[]]>> = {
  // [attribute id, possible values]
  device: [[1, ['6.1"', '6.7"', '13.3"', '14"', '15.6"', '27"']], [2, ['Octa-core 2.8 GHz', 'Hexa-core 3.1 GHz', 'Quad-core 2.4 GHz']], [5, ['1 year', '2 years']]],
  camera: [[3, ['24 MP', '33 MP', '45 MP']], [2, ['Dual image processor', 'Single image processor']], [5, ['2 years']]],
  audio: [[4, ['30 hours', '20 hours', '45 hours']], [5, ['1 year', '2 years']]],
  home: [[6, ['Stainless steel', 'Aluminium', 'Cast iron', 'BPA-free plastic']], [5, ['1 year', '3 years']]],
  outdoor: [[6, ['Ripstop nylon', 'Recycled polyester', 'Aluminium']], [5, ['1 year', 'Lifetime']]],
  book: [[7, ['Hardback', 'Paperback']], [8, ['240', '312', '388', '456']]],
}

/**
 * Draws a price in the range and gives it a .99 ending: from 100 up it is rounded to tens, so
 * 237.40 becomes 239.99, and below that to whole units, so 37.40 becomes 36.99. A draw of 104 ends
 * up at 99.99, just under the hundred. A range must not start below 0.5, or the result could fall
 * under zero.
 */
function money(random: SeededRandom, [low, high]: [number, number]): number {
  const raw = low + random.next() * (high - low)
  return raw >= 100 ? Math.round(raw / 10) * 10 - 0.01 : Math.round(raw) - 0.01
}

function pad(n: number): string {
  return String(n).padStart(4, '0')
}

/**
 * Counts in UTC, so a change to summer time can't move the date, and lets the day number run over
 * into later months: 400 days after 2025-01-01 is 2026-02-05. The time of day in the input is
 * dropped and replaced by 09:00:00.
 */
function addDays(date: string, days: number): string {
  const d = new Date(`${date.slice(0, 10)}T09:00:00Z`)
  d.setUTCDate(d.getUTCDate() + days)
  return `${d.toISOString().slice(0, 10)} 09:00:00`
}

/**
 * Writes the rows that products refer to by id, such as taxes, stock statuses, brands, options,
 * attributes and filters, and the information pages. Names go in once per language, under the same
 * id.
 */
function seedShopBasics(db: Database): void {
  const taxClass = inserter(db, 'tax_class', ['tax_class_id', 'title', 'description'])
  taxClass(1, 'Taxable Goods', 'VAT and the eco tax')
  taxClass(2, 'Reduced Rate Goods', 'Clothing at the reduced VAT rate')
  const taxRate = inserter(db, 'tax_rate', ['tax_rate_id', 'name', 'rate', 'type'])
  // The rates of type P are percentages and the one of type F is a flat amount, so the same rate
  // column holds 20 for 20% and 2 for 2.00.
  taxRate(1, 'VAT (20%)', 20, 'P')
  taxRate(2, 'Eco Tax (2.00)', 2, 'F')
  taxRate(3, 'VAT (5%)', 5, 'P')
  const taxRule = inserter(db, 'tax_rule', ['tax_class_id', 'tax_rate_id', 'priority'])
  // Class 1 takes the 20% VAT first and the eco tax second; class 2 takes only the 5% VAT.
  taxRule(1, 1, 1)
  taxRule(1, 2, 2)
  taxRule(2, 3, 1)

  const stock = inserter(db, 'stock_status', ['stock_status_id', 'language', 'name'])
  for (const [id, english, arabic] of [[5, 'In Stock', 'متوفر'], [6, '2-3 Days', '2-3 أيام'], [7, 'Out Of Stock', 'غير متوفر'], [8, 'Pre-Order', 'طلب مسبق']] as const) {
    stock(id, en, english)
    stock(id, ar, arabic)
  }

  const manufacturer = inserter(db, 'manufacturer', ['manufacturer_id', 'name', 'image', 'sort_order'])
  for (const brand of seedManufacturers) manufacturer(brand.id, brand.name, manufacturerImage(brand.id), brand.id)

  const option = inserter(db, 'option', ['option_id', 'type', 'sort_order'])
  const optionName = inserter(db, 'option_description', ['option_id', 'language', 'name'])
  const value = inserter(db, 'option_value', ['option_value_id', 'option_id', 'image', 'sort_order'])
  const valueName = inserter(db, 'option_value_description', ['option_value_id', 'language', 'name'])
  for (const entry of Object.values(options)) {
    option(entry.id, entry.type, entry.id)
    optionName(entry.id, en, entry.name[0])
    optionName(entry.id, ar, entry.name[1])
    entry.values.forEach(([id, english, arabic], index) => {
      // Only image options get a picture. Its name is the English value in lower case, so Stripes
      // points to catalog/option/stripes.webp, and the swatches drawn in seedCatalogue must use
      // the same names.
      value(id, entry.id, entry.type === 'image' ? `catalog/option/${english.toLowerCase()}.webp` : '', index)
      valueName(id, en, english)
      valueName(id, ar, arabic)
    })
  }

  const group = inserter(db, 'attribute_group', ['attribute_group_id', 'sort_order'])
  const groupName = inserter(db, 'attribute_group_description', ['attribute_group_id', 'language', 'name'])
  const attribute = inserter(db, 'attribute', ['attribute_id', 'attribute_group_id', 'sort_order'])
  const attributeName = inserter(db, 'attribute_description', ['attribute_id', 'language', 'name'])
  for (const [id, english, arabic] of [[1, 'Technical Details', 'التفاصيل التقنية'], [2, 'General', 'عام']] as const) {
    group(id, id)
    groupName(id, en, english)
    groupName(id, ar, arabic)
  }
  const attributes = [
    [1, 1, 'Screen size', 'حجم الشاشة'], [2, 1, 'Processor', 'المعالج'], [3, 1, 'Sensor', 'المستشعر'], [4, 1, 'Battery life', 'عمر البطارية'],
    [5, 2, 'Warranty', 'الضمان'], [6, 2, 'Material', 'الخامة'], [7, 2, 'Binding', 'التجليد'], [8, 2, 'Pages', 'عدد الصفحات'],
  ] as const
  for (const [id, groupId, english, arabic] of attributes) {
    attribute(id, groupId, id)
    attributeName(id, en, english)
    attributeName(id, ar, arabic)
  }

  const filterGroup = inserter(db, 'filter_group', ['filter_group_id', 'sort_order'])
  const filterGroupName = inserter(db, 'filter_group_description', ['filter_group_id', 'language', 'name'])
  const filter = inserter(db, 'filter', ['filter_id', 'filter_group_id', 'sort_order'])
  const filterName = inserter(db, 'filter_description', ['filter_id', 'language', 'name'])
  for (const [id, english, arabic] of [[1, 'Colour', 'اللون'], [2, 'Price', 'السعر'], [3, 'Format', 'الصيغة']] as const) {
    filterGroup(id, id)
    filterGroupName(id, en, english)
    filterGroupName(id, ar, arabic)
  }
  // The ids matter outside this table: 1 to 4 are drawn at random for products that aren't books,
  // 5 to 8 are the price bands priceFilter returns, and 9 and 10 are the book formats.
  const filters = [
    [1, 1, 'Black', 'أسود'], [2, 1, 'White', 'أبيض'], [3, 1, 'Silver', 'فضي'], [4, 1, 'Blue', 'أزرق'],
    [5, 2, 'Under $50', 'أقل من 50$'], [6, 2, '$50 to $200', 'من 50$ إلى 200$'], [7, 2, '$200 to $500', 'من 200$ إلى 500$'], [8, 2, 'Over $500', 'أكثر من 500$'],
    [9, 3, 'Hardback', 'غلاف مقوى'], [10, 3, 'Paperback', 'غلاف ورقي'],
  ] as const
  for (const [id, groupId, english, arabic] of filters) {
    filter(id, groupId, id)
    filterName(id, en, english)
    filterName(id, ar, arabic)
  }

  const information = inserter(db, 'information', ['information_id', 'sort_order', 'bottom', 'status'])
  const informationText = inserter(db, 'information_description', ['information_id', 'language', 'title', 'description', 'meta_title'])
  for (const page of seedInformation) {
    information(page.id, page.sortOrder, 1, 1)
    informationText(page.id, en, page.title.en, page.html.en, page.title.en)
    informationText(page.id, ar, page.title.ar, page.html.ar, page.title.ar)
  }
}

/**
 * Each band excludes its upper bound: 49.99 falls in filter 5, 199.99 in 6, 499.99 in 7 and 500 in
 * 8. These limits must agree with the names given to the filters in seedShopBasics.
 */
function priceFilter(price: number): number {
  return price < 50 ? 5 : price < 200 ? 6 : price < 500 ? 7 : 8
}

/**
 * What the later steps need to choose products without reading the database again. lineIndex
 * counts lines across the whole shop, and k is the place within the line, from 0.
 */
interface SeededProduct { id: number; line: ProductLine; lineIndex: number; k: number; price: number; enabled: boolean; categoryId: number; topId: number }

/**
 * Writes categories and products with everything that hangs on them, adds the product pictures to
 * the caller's list, and returns the products in the order of their ids, disabled ones included.
 */
function seedProducts(db: Database, random: SeededRandom, pictures: PictureJob[]): SeededProduct[] {
  const category = inserter(db, 'category', ['category_id', 'parent_id', 'top', 'sort_order', 'status', 'date_added'])
  const categoryName = inserter(db, 'category_description', ['category_id', 'language', 'name', 'description', 'meta_title'])
  const categoryFilter = inserter(db, 'category_filter', ['category_id', 'filter_id'])
  const product = inserter(db, 'product', ['product_id', 'model', 'sku', 'quantity', 'stock_status_id', 'image', 'manufacturer_id', 'price', 'points',
    'tax_class_id', 'date_available', 'weight', 'length', 'width', 'height', 'minimum', 'status', 'viewed', 'sold', 'date_added', 'date_modified'])
  const description = inserter(db, 'product_description', ['product_id', 'language', 'name', 'description', 'tag', 'meta_title', 'meta_description'])
  const image = inserter(db, 'product_image', ['product_id', 'image', 'sort_order'])
  const toCategory = inserter(db, 'product_to_category', ['product_id', 'category_id'])
  const special = inserter(db, 'product_special', ['product_id', 'customer_group_id', 'priority', 'price', 'date_start', 'date_end'])
  const discount = inserter(db, 'product_discount', ['product_id', 'customer_group_id', 'quantity', 'priority', 'price'])
  const reward = inserter(db, 'product_reward', ['product_id', 'customer_group_id', 'points'])
  // Prepared directly, because the id of the new row is needed for its option values and the
  // function from inserter doesn't return it.
  const productOption = db.prepare('INSERT INTO product_option (product_id, option_id, value, required) VALUES (?, ?, ?, ?)')
  const productOptionValue = inserter(db, 'product_option_value', ['product_option_id', 'product_id', 'option_value_id', 'quantity', 'price', 'price_prefix'])
  const attribute = inserter(db, 'product_attribute', ['product_id', 'attribute_id', 'language', 'text'])
  const productFilter = inserter(db, 'product_filter', ['product_id', 'filter_id'])

  const seeded: SeededProduct[] = []
  let productId = 0
  let lineIndex = 0
  seedCategories.forEach((top, topIndex) => {
    // Top categories get 20, 30, 40 and so on, and their lines the numbers that follow: 21, 22
    // under 20. That leaves room for nine lines, as a tenth would take the id of the next top
    // category.
    const topId = 20 + topIndex * 10
    category(topId, 0, 1, topIndex + 1, 1, created)
    categoryName(topId, en, top.name.en, '', top.name.en)
    categoryName(topId, ar, top.name.ar, '', top.name.ar)
    top.lines.forEach((line, subIndex) => {
      const categoryId = topId + subIndex + 1
      category(categoryId, topId, 0, subIndex + 1, 1, created)
      categoryName(categoryId, en, line.name.en, '', line.name.en)
      categoryName(categoryId, ar, line.name.ar, '', line.name.ar)
      // Books are offered only the two price bands below 200, besides their formats, so a dearer
      // book would carry a price filter that its category doesn't list.
      const lineFilters = line.traits === 'book' ? [5, 6, 9, 10] : [1, 2, 3, 4, 5, 6, 7, 8]
      for (const filterId of lineFilters) {
        categoryFilter(categoryId, filterId)
        // The top category collects the filters of all its lines. Lines share many of them, so a
        // pair that is already there is skipped instead of failing the seed.
        db.prepare('INSERT OR IGNORE INTO category_filter (category_id, filter_id) VALUES (?, ?)').run(topId, filterId)
      }
      for (let k = 0; k < productsPerLine; k++) {
        const id = ++productId
        // Brands take turns within the line: with two brands, products 0, 2 and 4 get the first
        // and the others the second. Each brand id of a line must exist in seedManufacturers, or
        // the name below can't be read.
        const brand = seedManufacturers.find((m) => m.id === line.brands[k % line.brands.length])!
        const series = seriesNames[(id * 5 + k) % seriesNames.length]!
        // Drawn even when the product has a title and the number goes unused, so giving a line
        // titles doesn't shift the draws that follow.
        const number = random.int(2, 9)
        const title = line.titles?.[k]
        const nameEn = title ?? `${brand.name} ${series} ${number} ${line.noun.en}`
        // About half the catalogue is translated; the rest shows its English name in Arabic too.
        const nameAr = id % 2 === 0 ? (title ? `${line.noun.ar}: ${title}` : `${line.noun.ar} ${brand.name} ${series} ${number}`) : undefined
        // The capitals of the English noun followed by a number that grows by seven per product: a
        // noun such as Frying Pan with id 12 gives FP-1084. A noun without capitals falls back to
        // P.
        const model = `${line.noun.en.replace(/[^A-Z]/g, '') || 'P'}-${1000 + id * 7}`
        const price = money(random, line.price)
        const outOfStock = random.chance(0.1)
        // The last product of the lines with index 2 and 14, ids 18 and 90, is switched off, so
        // the shop also has products that must not be shown.
        const enabled = !((lineIndex === 2 || lineIndex === 14) && k === productsPerLine - 1)
        // A few products can't be bought singly: ids 7, 32 and 57 need at least three, and ids 19
        // and 44 at least two.
        const minimum = id % 25 === 7 ? 3 : id % 25 === 19 ? 2 : 1
        const weight = Math.round((line.weight[0] + random.next() * (line.weight[1] - line.weight[0])) * 100) / 100
        const added = addDays(created, random.int(0, 400))
        const picture = `catalog/product/p${id}.webp`
        // The values follow the column list of the product inserter above, so a new column has to
        // be added in the same place in both. Every sixth product can also be had for points, ten
        // per unit of price: 239.99 gives 2400.
        product(id, model, `TRV-${pad(id)}`, outOfStock ? 0 : random.int(3, 150), random.pick([6, 7, 8]), picture, brand.id, price,
          id % 6 === 0 ? Math.round(price * 10) : 0, line.taxClassId, '2024-06-01', weight,
          random.int(5, 60), random.int(5, 40), random.int(1, 30), minimum, enabled ? 1 : 0, random.int(0, 2000),
          random.chance(0.6) ? random.int(1, 300) : 0, added, added)

        const colour = `hsl(${(lineIndex * 47 + k * 13) % 360}, 55%, 45%)`
        // Takes the first letters of the first two words that begin with a Latin letter, so a
        // title like The 7 Seas gives TS.
        const initials = (title ?? `${brand.name} ${series}`).replace(/&amp;/g, '&').split(/\s+/).filter((w) => /^[A-Za-z]/.test(w)).slice(0, 2).map((w) => w[0]).join('')
        // The number of additional pictures follows the id: two for ids 3, 6 and 9, one for 1, 4
        // and 7, none for 2, 5 and 8.
        const extra = id % 3 === 0 ? 2 : id % 3 === 1 ? 1 : 0
        for (let variant = 0; variant <= extra; variant++) {
          const path = variant === 0 ? picture : `catalog/product/p${id}-${variant}.webp`
          // The main picture is already in the product row, so only the additional ones get a row
          // here; for id 9 these are p9-1.webp and p9-2.webp.
          if (variant > 0) image(id, path, variant)
          pictures.push({ path, sizes: [pictureSizes.productPopup, pictureSizes.productThumb, pictureSizes.productSmall], svg: productSvg(line.shape, colour, initials, model, variant) })
        }

        // One value per attribute is drawn once and then used three times, in the description's
        // list, in the attribute rows and for the format of a book, so the three agree.
        const traits = traitLines[line.traits].map(([attributeId, values]) => [attributeId, random.pick(values)] as const)
        const features = traits.map(([, text]) => `<li>${text}</li>`).join('')
        // Only product 42 gets this wide table in its description; for the others the function
        // returns an empty string and the text ends after the list.
        const table = (heads: string, row: string) => (id === 42 ? `<table><tr>${heads}</tr><tr><td>${model}</td>${row}</tr></table>` : '')
        const tableEn = table('<th>Model</th><th>Weight</th><th>Length</th><th>Width</th><th>Height</th><th>Warranty</th><th>Box contents</th>',
          `<td>${weight} kg</td><td>30 cm</td><td>20 cm</td><td>10 cm</td><td>2 years</td><td>Product, cable, quick-start guide</td>`)
        const tableAr = table('<th>الموديل</th><th>الوزن</th><th>الطول</th><th>العرض</th><th>الارتفاع</th><th>الضمان</th><th>محتويات العلبة</th>',
          `<td>${weight} كغ</td><td>30 سم</td><td>20 سم</td><td>10 سم</td><td>سنتان</td><td>المنتج، كابل، دليل البدء السريع</td>`)
        description(id, en, nameEn, `<p><strong>${nameEn}</strong> from ${brand.name}: a ${line.noun.en.toLowerCase()} made to last.</p><ul>${features}</ul>${tableEn}`,
          `${line.noun.en.toLowerCase()}, ${brand.name.toLowerCase()}`, nameEn, `${nameEn} at the Trevo Demo Store`)
        if (nameAr) description(id, ar, nameAr, `<p><strong>${nameAr}</strong> من ${brand.name}: صُنع ليدوم.</p><ul>${features}</ul>${tableAr}`, line.noun.ar, nameAr, nameAr)
        for (const [attributeId, text] of traits) attribute(id, attributeId, en, text)

        toCategory(id, categoryId)
        toCategory(id, topId)
        productFilter(id, priceFilter(price))
        // The first trait of a book is its binding, so the format filter matches the attribute
        // shown; other products get one of the four colour filters at random.
        if (line.traits === 'book') productFilter(id, traits[0]![1] === 'Hardback' ? 9 : 10)
        else productFilter(id, random.int(1, 4))

        // Specials: one product in seven, about 20% off; a few that are not in force today.
        if (id % 7 === 3) special(id, 1, 1, Math.round(price * 0.8) - 0.01, '', id % 2 === 0 ? '2099-12-31' : '')
        // Three cases for testing which special applies: id 6 has one that ended in 2020, id 13
        // one that starts in 2099, and id 5 one without dates but for customer group 2. None of
        // these ids matches the one-in-seven rule, so each has this special alone.
        if (id === 6) special(id, 1, 1, Math.round(price * 0.5), '2020-01-01', '2020-12-31')
        if (id === 13) special(id, 1, 1, Math.round(price * 0.5), '2099-01-01', '')
        if (id === 5) special(id, 2, 1, Math.round(price * 0.7), '', '')
        if (id % 9 === 4) {
          // Unit prices for larger quantities, rounded to cents: a price of 39.99 becomes 37.99
          // from 5 pieces, 35.99 from 10 and 33.99 from 20.
          for (const [quantity, factor] of [[5, 0.95], [10, 0.9], [20, 0.85]] as const) discount(id, 1, quantity, 1, Math.round(price * factor * 100) / 100)
        }
        // About one point per 20 of the price, so 239.99 earns 12; a cheap product that would
        // round to zero still earns one.
        if (id % 3 === 0) reward(id, 1, Math.max(1, Math.round(price / 20)))

        for (const plan of optionPlan(line.options, k)) {
          const entry = options[plan.option]
          const productOptionId = Number(productOption.run(id, entry.id, plan.value ?? '', plan.required ? 1 : 0).lastInsertRowid)
          for (const [valueId, amount] of Object.entries(plan.prices ?? {})) {
            // The amount is stored without its sign, which goes into the prefix: -5 would be kept
            // as 5 with a minus. Object keys arrive as strings, hence the conversion of the value
            // id.
            productOptionValue(productOptionId, id, Number(valueId), random.int(0, 80), Math.abs(amount), amount < 0 ? '-' : '+')
          }
        }

        seeded.push({ id, line, lineIndex, k, price, enabled, categoryId, topId })
      }
      // Counts on across top categories, unlike subIndex, which starts again at 0 in each; the
      // colours and the choices for the layouts rely on this.
      lineIndex++
    })
  })
  return seeded
}

function seedRelatedAndReviews(db: Database, random: SeededRandom, products: SeededProduct[]): void {
  const related = db.prepare('INSERT OR IGNORE INTO product_related (product_id, related_id) VALUES (?, ?)')
  for (const product of products) {
    // Every other line relates each product to four of its line, the rest to two.
    const steps = product.lineIndex % 2 === 0 ? [1, 2] : [1]
    for (const step of steps) {
      // The place wraps round at the end of the line, so for k 5 a step of 1 leads to 0 and a step
      // of 2 to 1. Each pair is written in both directions, which is how two steps give four
      // related products. The product is always found, as seedProducts returns the disabled ones
      // too.
      const other = products.find((p) => p.lineIndex === product.lineIndex && p.k === (product.k + step) % productsPerLine)!
      related.run(product.id, other.id)
      related.run(other.id, product.id)
    }
  }
  const review = inserter(db, 'review', ['product_id', 'author', 'text', 'rating', 'status', 'date_added', 'date_modified'])
  for (const product of products) {
    // Product 42 gets twelve reviews and each product whose id divides by five gets none. Of the
    // rest about 15% have none and the others one to six.
    const count = product.id === 42 ? 12 : product.id % 5 === 0 ? 0 : random.chance(0.15) ? 0 : random.int(1, 6)
    const quality = random.int(2, 5)
    for (let n = 0; n < count; n++) {
      // Ratings stay within one of the product's own quality and are held between 1 and 5, so a
      // quality of 5 gives only 4 and 5. reviewTexts must have texts for each of these ratings.
      const rating = Math.min(5, Math.max(1, quality + random.int(-1, 1)))
      const date = addDays('2025-03-01', random.int(0, 300))
      // The tenth review of a product is left with status 0. With at most six reviews elsewhere,
      // only product 42 has such a one.
      review(product.id, random.pick(reviewAuthors), random.pick(reviewTexts[rating]!), rating, n % 10 === 9 ? 0 : 1, date, date)
    }
  }
  // Must follow the reviews, because it stores the rounded average of those with status 1, or 0
  // when there are none. Products added by later steps are not covered by it.
  db.exec(`UPDATE product SET rating = COALESCE((SELECT CAST(ROUND(AVG(r.rating)) AS INTEGER) FROM review r
    WHERE r.product_id = product.product_id AND r.status = 1), 0)`)
}

/**
 * Expects tables that exist and hold no rows yet, as nearly all inserts use fixed ids. It resolves
 * once the last picture has been written.
 */
export async function seedCatalogue(db: Database, imageDir: string): Promise<void> {
  // Another number here gives another shop: prices, stock, dates and reviews would all change.
  const random = seededRandom(20250101)
  const pictures: PictureJob[] = [...layoutPictureJobs()]
  for (const [name, colour] of [['stripes', '#264653'], ['dots', '#e76f51'], ['waves', '#2a9d8f']] as const) {
    pictures.push({ path: `catalog/option/${name}.webp`, sizes: [pictureSizes.optionImage], svg: swatchSvg(name, colour) })
  }
  // A better-sqlite3 transaction runs synchronously, so the rendering, which has to be awaited,
  // stays outside it. An error in any step rolls back all the rows, and no picture is drawn. A
  // failure while rendering, however, comes after the commit and leaves the rows in place.
  db.transaction(() => {
    seedShopBasics(db)
    const products = seedProducts(db, random, pictures)
    seedRelatedAndReviews(db, random, products)
    const shown = products.filter((p) => p.enabled)
    seedLayouts(db, {
      // One product from every other line, so the strip spans the shop.
      featured: shown.filter((p) => p.k === 0 && p.lineIndex % 2 === 0).slice(0, 8).map((p) => p.id),
      staffPicks: shown.filter((p) => p.k === 3 && p.lineIndex % 2 === 1).slice(0, 6).map((p) => p.id),
      slideProductId: shown.find((p) => p.line.options === 'phone')!.id,
      slideCategoryId: shown.find((p) => p.line.traits === 'audio')!.topId,
    })
    // Both steps are handed the picture list as well, so they have to run before the rendering
    // starts.
    seedListingCatalogue(db, pictures)
    seedProductPages(db, pictures)
  })()
  await renderPictures(imageDir, pictures)
}
