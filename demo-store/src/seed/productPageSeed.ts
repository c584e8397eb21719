/*
 * Stores six products under fixed ids and hangs options, prices, attributes, reviews and payment
 * profiles on them. The plans stand as plain tables at the top and the functions below turn them
 * into rows, so a change of content mostly means a change to a table. Pictures are not drawn here:
 * their jobs are pushed onto the caller's array under the same paths the rows hold. The options,
 * attributes and customer groups referred to by number belong to the shop and are not created
 * here.
 */
import type { Database } from 'better-sqlite3'
import { pictureSizes } from '../data/sqlite/pictures.js'
import { inserter } from './catalogueSeed.js'
import { productSvg, type PictureJob } from './cataloguePictures.js'

// What the product page is tried on, each product on its own ids: one with an option of every type
// (required and optional, prices added and taken off), one with eight pictures, twelve reviews, four
// related products, discounts and points, one sold on payment profiles, one sold three at a time with
// no review and two related products, and two whose attributes differ for the comparison.

const en = 'en-gb'
const ar = 'ar'
const added = '2025-02-01 09:00:00'

/**
 * Fixed ids let other seeds name these products without a lookup; the order history does so for
 * 5002 and 5003. Changing one moves the rows that hang on it.
 */
export const productPageIds = {
  everyOption: 5001,
  eightPictures: 5002,
  profiles: 5003,
  minimumThree: 5004,
  compareLeft: 5005,
  compareRight: 5006,
} as const

/** The every-option product's options by type, on ids of their own. */
export const everyOptionIds = {
  select: 5101, radio: 5102, checkbox: 5103, image: 5104, text: 5105, textarea: 5106, file: 5107, date: 5108, time: 5109, datetime: 5110,
} as const

/**
 * The name holds the English text and then the Arabic. The picture count includes the main one, so
 * 8 means one main picture and seven more. Fields left out fall back in seedProducts to minimum 1,
 * points 0 and brand 0.
 */
interface Seeded { id: number; model: string; name: [string, string]; price: number; colour: string; pictures: number; minimum?: number; points?: number; brand?: number }

const products: Seeded[] = [
  { id: productPageIds.everyOption, model: 'GIFT-5001', name: ['Atelier Gift Set', 'طقم هدايا أتيليه'], price: 40, colour: '#6d597a', pictures: 1 },
  { id: productPageIds.eightPictures, model: 'CAM-5002', name: ['Panorama Camera X8', 'كاميرا بانوراما X8'], price: 620, colour: '#355070', pictures: 8, points: 400, brand: 1 },
  { id: productPageIds.profiles, model: 'BEAN-5003', name: ['Roastery Coffee Club', 'نادي قهوة المحمصة'], price: 18, colour: '#774936', pictures: 1 },
  { id: productPageIds.minimumThree, model: 'CNDL-5004', name: ['Beeswax Candle Trio', 'ثلاثية شموع شمع العسل'], price: 6.5, colour: '#e09f3e', pictures: 1, minimum: 3 },
  { id: productPageIds.compareLeft, model: 'SPK-5005', name: ['Studio Speaker One', 'سماعة الاستوديو 1'], price: 149, colour: '#2a9d8f', pictures: 1 },
  { id: productPageIds.compareRight, model: 'SPK-5006', name: ['Studio Speaker Two', 'سماعة الاستوديو 2'], price: 199, colour: '#264653', pictures: 1 },
]

// [option id of the shop, product option id, required, default text, [value id, product option value id, price]]
type OptionPlan = [optionId: number, productOptionId: number, required: boolean, value: string, values: Array<[number, number, number]>]
/**
 * Options with choices list their values and leave the text empty; typed ones have an empty list
 * and may carry a default text. Prices are signed, so -2 means two off. The ids 5201 to 5208 run
 * on across the options because they are keys of one table.
 */
const everyOption: OptionPlan[] = [
  [1, everyOptionIds.select, true, '', [[1, 5201, 5], [4, 5202, -2]]],
  [2, everyOptionIds.radio, true, '', [[5, 5203, 0], [7, 5204, 10]]],
  [5, everyOptionIds.checkbox, false, '', [[14, 5205, 1.5], [15, 5206, 3]]],
  [8, everyOptionIds.image, true, '', [[16, 5207, 2], [17, 5208, -1]]],
  [6, everyOptionIds.text, true, '', []],
  [7, everyOptionIds.textarea, false, 'With love', []],
  [9, everyOptionIds.file, true, '', []],
  [10, everyOptionIds.date, true, '', []],
  [11, everyOptionIds.time, false, '10:30', []],
  [12, everyOptionIds.datetime, false, '', []],
]

/** [attribute id, text] per compared product: one line each alone, one shared. */
const attributeLines: Record<number, Array<[number, string]>> = {
  [productPageIds.compareLeft]: [[4, '20 hours'], [5, '1 year']],
  [productPageIds.compareRight]: [[5, '2 years'], [6, 'Aluminium']],
  [productPageIds.eightPictures]: [[3, '45 MP'], [2, 'Dual image processor'], [5, '2 years']],
}

const reviewers = ['Amira K.', 'Tom B.', 'Layla H.', 'Oliver S.', 'Yusuf A.', 'Grace M.']

function seedProducts(db: Database, pictures: PictureJob[]): void {
  const product = inserter(db, 'product', ['product_id', 'model', 'sku', 'quantity', 'stock_status_id', 'image', 'manufacturer_id', 'price', 'points',
    'tax_class_id', 'date_available', 'weight', 'length', 'width', 'height', 'minimum', 'status', 'date_added', 'date_modified'])
  const description = inserter(db, 'product_description', ['product_id', 'language', 'name', 'description', 'tag', 'meta_title'])
  const image = inserter(db, 'product_image', ['product_id', 'image', 'sort_order'])
  for (const entry of products) {
    // Variant 0 has no suffix: product 5002 gets page-5002.webp, then page-5002-1.webp up to
    // page-5002-7.webp. Rows and picture jobs both take their path from here, which keeps them
    // matched.
    const picture = (variant: number) => `catalog/product/page-${entry.id}${variant === 0 ? '' : `-${variant}`}.webp`
    product(entry.id, entry.model, entry.model, 40, 7, picture(0), entry.brand ?? 0, entry.price, entry.points ?? 0, 1, '2024-06-01',
      1.25, 20, 15, 10, entry.minimum ?? 1, 1, added, added)
    description(entry.id, en, entry.name[0], `<p><strong>${entry.name[0]}</strong>, made by hand.</p>`, 'gift', entry.name[0])
    description(entry.id, ar, entry.name[1], `<p><strong>${entry.name[1]}</strong>، مصنوع يدويًا.</p>`, 'هدية', entry.name[1])
    for (let variant = 0; variant < entry.pictures; variant++) {
      // The main picture is already in the product row, so variant 0 gets no row here and eight
      // pictures make seven.
      if (variant > 0) image(entry.id, picture(variant), variant)
      pictures.push({
        path: picture(variant), sizes: [pictureSizes.productPopup, pictureSizes.productThumb, pictureSizes.productSmall],
        svg: productSvg('cup', entry.colour, String(variant + 1), entry.model, variant % 3),
      })
    }
  }
}

function seedEveryOption(db: Database): void {
  const option = inserter(db, 'product_option', ['product_option_id', 'product_id', 'option_id', 'value', 'required'])
  const value = inserter(db, 'product_option_value', ['product_option_value_id', 'product_option_id', 'product_id', 'option_value_id', 'quantity', 'price', 'price_prefix'])
  for (const [optionId, productOptionId, required, text, values] of everyOption) {
    // SQLite has no boolean type, so required is stored as 1 or 0.
    option(productOptionId, productPageIds.everyOption, optionId, text, required ? 1 : 0)
    for (const [valueId, productOptionValueId, price] of values) {
      // Splits the signed price into amount and prefix: -2 is stored as 2 with "-", and 0 as 0
      // with "+".
      value(productOptionValueId, productOptionId, productPageIds.everyOption, valueId, 50, Math.abs(price), price < 0 ? '-' : '+')
    }
  }
}

function seedPricesAndAttributes(db: Database): void {
  const discount = inserter(db, 'product_discount', ['product_id', 'customer_group_id', 'quantity', 'priority', 'price'])
  // Two steps below the base price of 620: 590 at quantity 5 and 560 at quantity 10, with equal
  // priority, so the quantity is what tells them apart.
  discount(productPageIds.eightPictures, 1, 5, 1, 590)
  discount(productPageIds.eightPictures, 1, 10, 1, 560)
  inserter(db, 'product_reward', ['product_id', 'customer_group_id', 'points'])(productPageIds.eightPictures, 1, 50)
  const attribute = inserter(db, 'product_attribute', ['product_id', 'attribute_id', 'language', 'text'])
  // Object keys come back as strings, so the product id is turned into a number again. The texts
  // are stored in English alone.
  for (const [productId, lines] of Object.entries(attributeLines)) for (const [attributeId, text] of lines) attribute(Number(productId), attributeId, en, text)
  const related = inserter(db, 'product_related', ['product_id', 'related_id'])
  // The links are stored in one direction, from the product with eight pictures to the others; no
  // row for the way back is added.
  for (const id of [productPageIds.everyOption, productPageIds.profiles, productPageIds.minimumThree, productPageIds.compareLeft]) related(productPageIds.eightPictures, id)
  for (const id of [productPageIds.compareLeft, productPageIds.compareRight]) related(productPageIds.minimumThree, id)
}

function seedReviews(db: Database): void {
  const review = inserter(db, 'review', ['product_id', 'author', 'text', 'rating', 'status', 'date_added', 'date_modified'])
  // Ratings cycle through 3, 4 and 5 while the six reviewers come round twice. The dates run from
  // 1 to 12 March, so no two reviews tie when sorted by date.
  for (let n = 0; n < 12; n++) {
    const date = `2025-03-${String(n + 1).padStart(2, '0')} 09:00:00`
    review(productPageIds.eightPictures, reviewers[n % reviewers.length], `Review ${n + 1}: sharp pictures and a grip that stays put all day.`, 3 + (n % 3), 1, date, date)
  }
  // Works the rating out from the stored reviews, so it must follow the inserts. Four reviews each
  // of 3, 4 and 5 average 4. Without approved reviews AVG is NULL, which COALESCE turns into 0.
  db.prepare(`UPDATE product SET rating = COALESCE((SELECT CAST(ROUND(AVG(r.rating)) AS INTEGER) FROM review r
    WHERE r.product_id = product.product_id AND r.status = 1), 0) WHERE product_id = ?`).run(productPageIds.eightPictures)
}

function seedProfiles(db: Database): void {
  const profile = inserter(db, 'profile', ['profile_id', 'price', 'frequency', 'duration', 'cycle', 'trial_status', 'trial_price', 'trial_frequency',
    'trial_duration', 'trial_cycle', 'status', 'sort_order'])
  // Sixteen a month with a duration of 12. The trial is switched off by the 0 in trial_status, and
  // the trial fields after it are filler.
  profile(1, 16, 'month', 12, 1, 0, 0, 'day', 0, 1, 1, 1)
  // Five a week with the trial switched on: 2.5 a week for four weeks, the half price that the
  // name below promises.
  profile(2, 5, 'week', 0, 1, 1, 2.5, 'week', 4, 1, 1, 2)
  const name = inserter(db, 'profile_description', ['profile_id', 'language', 'name'])
  for (const [id, english, arabic] of [[1, 'Monthly bag, 12 months', 'كيس شهري لمدة 12 شهرًا'], [2, 'Weekly bag, first month half price', 'كيس أسبوعي، الشهر الأول بنصف السعر']] as const) {
    name(id, en, english)
    name(id, ar, arabic)
  }
  const offered = inserter(db, 'product_profile', ['product_id', 'profile_id', 'customer_group_id'])
  // Two profiles for two customer groups make four rows. The profile goes before the group in the
  // call, although the groups form the outer loop.
  for (const group of [1, 2]) for (const id of [1, 2]) offered(productPageIds.profiles, id, group)
}

/**
 * seedProducts goes first because the others hang rows on its products, and the rating update in
 * seedReviews would match no row without it. The remaining four do not depend on one another.
 */
export function seedProductPages(db: Database, pictures: PictureJob[]): void {
  seedProducts(db, pictures)
  seedEveryOption(db)
  seedPricesAndAttributes(db)
  seedReviews(db)
  seedProfiles(db)
}
