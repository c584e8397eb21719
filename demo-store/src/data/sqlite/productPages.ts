/*
 * Builds the detail page of a product from SQLite in one language and for one customer group.
 * productPage reads the main row first and stops there when the product is missing or not
 * available; otherwise it adds pictures, options, attributes, related products and payment
 * profiles by further queries. Texts are taken in the asked language, with the fallback language
 * behind it. Option and profile prices pass through amountOf on their way out. profiles can also
 * be called alone, and then does not check that the product is available.
 */
import type { Database } from 'better-sqlite3'
import { amountOf } from '../../amount.js'
import { available, productTexts } from './catalogue.js'
import { fallbackLanguage, type OptionType } from '../ports/catalogue.js'
import type { AttributeGroupDetail, PaymentProfile, ProductOptionDetail, ProductPageDetail, ProductPageStore, ProfileFrequency } from '../ports/productPages.js'
import type { Synchronous } from './synchronous.js'

// Payment profiles: a product sold as a subscription offers one or more of them per customer group.
export function migrate(db: Database): void {
  // IF NOT EXISTS leaves a table that is already there as it is, so a column or CHECK changed here
  // does not reach existing files. The key of product_profile lets a product offer one profile to
  // several customer groups, once to each.
  db.exec(`
    CREATE TABLE IF NOT EXISTS profile (
      profile_id INTEGER PRIMARY KEY,
      price REAL NOT NULL,
      frequency TEXT NOT NULL CHECK (frequency IN ('day', 'week', 'semi_month', 'month', 'year')),
      -- payments in all; 0 runs until cancelled
      duration INTEGER NOT NULL DEFAULT 0 CHECK (duration >= 0),
      cycle INTEGER NOT NULL DEFAULT 1 CHECK (cycle >= 1),
      trial_status INTEGER NOT NULL DEFAULT 0,
      trial_price REAL NOT NULL DEFAULT 0,
      trial_frequency TEXT NOT NULL DEFAULT 'day' CHECK (trial_frequency IN ('day', 'week', 'semi_month', 'month', 'year')),
      trial_duration INTEGER NOT NULL DEFAULT 0,
      trial_cycle INTEGER NOT NULL DEFAULT 1 CHECK (trial_cycle >= 1),
      status INTEGER NOT NULL DEFAULT 1,
      sort_order INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS profile_description (
      profile_id INTEGER NOT NULL REFERENCES profile(profile_id) ON DELETE CASCADE,
      language TEXT NOT NULL,
      name TEXT NOT NULL,
      PRIMARY KEY (profile_id, language)
    );
    CREATE TABLE IF NOT EXISTS product_profile (
      product_id INTEGER NOT NULL REFERENCES product(product_id) ON DELETE CASCADE,
      profile_id INTEGER NOT NULL REFERENCES profile(profile_id) ON DELETE CASCADE,
      customer_group_id INTEGER NOT NULL,
      PRIMARY KEY (product_id, profile_id, customer_group_id)
    );
  `)
}

/**
 * The row as the query of productPage returns it; the cast there is not checked at run time, so
 * the two must change together. manufacturer is null when the left join finds none, while a
 * missing stock status already arrives as ''.
 */
interface PageRow {
  product_id: number; name: string; description: string; model: string; image: string; manufacturer_id: number; manufacturer: string | null
  quantity: number; stock_status: string; minimum: number; tax_class_id: number; points: number; reward: number; rating: number
  review_count: number; weight: number; weight_unit: string; length: number; width: number; height: number; length_unit: string
}

interface OptionRow { product_option_id: number; name: string; type: OptionType; required: number; value: string }
interface ValueRow { product_option_id: number; product_option_value_id: number; name: string; image: string; price: number; price_prefix: '+' | '-' }
interface AttributeRow { attribute_group_id: number; group_name: string; attribute_id: number; name: string; text: string }
/**
 * The trial columns are filled even for a profile without a trial; trial_status tells whether they
 * count.
 */
interface ProfileRow {
  profile_id: number; name: string; price: number; frequency: ProfileFrequency; cycle: number; duration: number
  trial_status: number; trial_price: number; trial_frequency: ProfileFrequency; trial_cycle: number; trial_duration: number
}

/** A text of a description table in @language (d) or in English (e). */
const translated = <T extends string, K extends string, O extends string>(table: T, key: K, on: O) => `JOIN ${table} e_${table} ON e_${table}.${key} = ${on} AND e_${table}.language = '${fallbackLanguage}'
  LEFT JOIN ${table} d_${table} ON d_${table}.${key} = ${on} AND d_${table}.language = @language` as const

export class SqliteProductPageStore implements Synchronous<ProductPageStore> {
  constructor(private readonly db: Database) {}

  /**
   * customerGroupId picks the reward points and the payment profiles. Undefined stands for an
   * unknown product as well as for one the available condition turns away.
   */
  productPage(productId: number, language: string, customerGroupId: number): ProductPageDetail | undefined {
    const params = { id: productId, language, group: customerGroupId }
    // Manufacturer, stock status and reward are left joins, so a product without them still gives
    // its row, with 0 as the reward. review_count takes the reviews of status 1, counted on the
    // spot, while rating is read as stored on the product.
    const row = this.db.prepare(`
      SELECT p.product_id, COALESCE(d.name, e.name) AS name, COALESCE(d.description, e.description) AS description, p.model, p.image,
        p.manufacturer_id, m.name AS manufacturer, p.quantity, COALESCE(ss.name, se.name, '') AS stock_status, p.minimum, p.tax_class_id,
        p.points, COALESCE(pr.points, 0) AS reward, p.rating,
        (SELECT COUNT(*) FROM review r WHERE r.product_id = p.product_id AND r.status = 1) AS review_count,
        p.weight, p.weight_unit, p.length, p.width, p.height, p.length_unit
      FROM product p ${productTexts}
      LEFT JOIN manufacturer m ON m.manufacturer_id = p.manufacturer_id
      LEFT JOIN stock_status ss ON ss.stock_status_id = p.stock_status_id AND ss.language = @language
      LEFT JOIN stock_status se ON se.stock_status_id = p.stock_status_id AND se.language = '${fallbackLanguage}'
      LEFT JOIN product_reward pr ON pr.product_id = p.product_id AND pr.customer_group_id = @group
      WHERE p.product_id = @id AND ${available}`).get(params) as PageRow | undefined
    if (!row) return undefined
    // pluck makes the picture and related queries return bare values in place of row objects.
    // Relations are read in one direction: a row from 5 to 8 shows 8 on the page of 5, but not 5
    // on the page of 8. A related product that is not available is left out.
    return {
      productId: row.product_id, name: row.name, description: row.description, model: row.model, image: row.image,
      images: this.db.prepare('SELECT image FROM product_image WHERE product_id = ? ORDER BY sort_order, product_image_id').pluck().all(productId) as string[],
      manufacturerId: row.manufacturer_id, manufacturer: row.manufacturer ?? '', quantity: row.quantity, stockStatus: row.stock_status,
      minimum: row.minimum, taxClassId: row.tax_class_id, points: row.points, reward: row.reward, rating: row.rating, reviewCount: row.review_count,
      weight: row.weight, weightUnit: row.weight_unit, length: row.length, width: row.width, height: row.height, lengthUnit: row.length_unit,
      options: this.options(params),
      attributeGroups: this.attributeGroups(params),
      relatedIds: this.db.prepare(`SELECT r.related_id FROM product_related r JOIN product p ON p.product_id = r.related_id
        WHERE r.product_id = ? AND ${available} ORDER BY p.sort_order, r.related_id`).pluck().all(productId) as number[],
      profiles: this.profiles(productId, language, customerGroupId),
    }
  }

  /**
   * Two queries cover the whole product, whatever the number of options, and are put together in
   * memory. The d_ and e_ names in the SQL are the aliases translated makes from the table name.
   * Its fallback join is an inner one, so an option or value without a name in the fallback
   * language drops out, even when the asked language has one.
   */
  private options(params: { id: number; language: string }): ProductOptionDetail[] {
    const options = this.db.prepare(`
      SELECT po.product_option_id, COALESCE(d_option_description.name, e_option_description.name) AS name, o.type, po.required, po.value
      FROM product_option po JOIN option o ON o.option_id = po.option_id ${translated('option_description', 'option_id', 'o.option_id')}
      WHERE po.product_id = @id ORDER BY o.sort_order, po.product_option_id`).all(params) as OptionRow[]
    const values = this.db.prepare(`
      SELECT pov.product_option_id, pov.product_option_value_id, COALESCE(d_option_value_description.name, e_option_value_description.name) AS name,
        ov.image, pov.price, pov.price_prefix
      FROM product_option_value pov JOIN option_value ov ON ov.option_value_id = pov.option_value_id
      ${translated('option_value_description', 'option_value_id', 'ov.option_value_id')}
      WHERE pov.product_id = @id ORDER BY ov.sort_order, pov.product_option_value_id`).all(params) as ValueRow[]
    // filter keeps the order of the query, so the values stay sorted within their option. An
    // option without values gets an empty list.
    return options.map((option) => ({
      productOptionId: option.product_option_id, name: option.name, type: option.type, required: option.required === 1, value: option.value,
      values: values.filter((value) => value.product_option_id === option.product_option_id).map((value) => ({
        productOptionValueId: value.product_option_value_id, name: value.name, image: value.image, price: amountOf(value.price), prefix: value.price_prefix,
      })),
    }))
  }

  /**
   * The fallback-language row of product_attribute (pe) decides whether an attribute appears; the
   * row in the asked language (pd) can replace its text but not add an attribute of its own.
   */
  private attributeGroups(params: { id: number; language: string }): AttributeGroupDetail[] {
    const rows = this.db.prepare(`
      SELECT g.attribute_group_id, COALESCE(d_attribute_group_description.name, e_attribute_group_description.name) AS group_name,
        a.attribute_id, COALESCE(d_attribute_description.name, e_attribute_description.name) AS name, COALESCE(pd.text, pe.text) AS text
      FROM product_attribute pe JOIN attribute a ON a.attribute_id = pe.attribute_id JOIN attribute_group g ON g.attribute_group_id = a.attribute_group_id
      LEFT JOIN product_attribute pd ON pd.product_id = pe.product_id AND pd.attribute_id = pe.attribute_id AND pd.language = @language
      ${translated('attribute_group_description', 'attribute_group_id', 'g.attribute_group_id')}
      ${translated('attribute_description', 'attribute_id', 'a.attribute_id')}
      WHERE pe.product_id = @id AND pe.language = '${fallbackLanguage}'
      ORDER BY g.sort_order, g.attribute_group_id, a.sort_order, a.attribute_id`).all(params) as AttributeRow[]
    const groups: AttributeGroupDetail[] = []
    // One pass is enough because the rows are sorted by group: a new group starts where the id
    // differs from the last one. Group ids 4, 4, 9 give two groups, with two attributes and one.
    // The attribute_group_id in the ORDER BY keeps groups of equal sort_order from mixing; without
    // it a group could come out in several pieces.
    for (const row of rows) {
      let group = groups.at(-1)
      if (group?.attributeGroupId !== row.attribute_group_id) {
        group = { attributeGroupId: row.attribute_group_id, name: row.group_name, attributes: [] }
        groups.push(group)
      }
      group.attributes.push({ attributeId: row.attribute_id, name: row.name, text: row.text })
    }
    return groups
  }

  /**
   * The customer group must match exactly; without a row for it the list is empty, as it is when
   * the profiles are switched off by their status.
   */
  profiles(productId: number, language: string, customerGroupId: number): PaymentProfile[] {
    const params = { id: productId, language, group: customerGroupId }
    const rows = this.db.prepare(`
      SELECT pf.profile_id, COALESCE(d_profile_description.name, e_profile_description.name) AS name, pf.price, pf.frequency, pf.cycle, pf.duration,
        pf.trial_status, pf.trial_price, pf.trial_frequency, pf.trial_cycle, pf.trial_duration
      FROM product_profile pp JOIN profile pf ON pf.profile_id = pp.profile_id ${translated('profile_description', 'profile_id', 'pf.profile_id')}
      WHERE pp.product_id = @id AND pp.customer_group_id = @group AND pf.status = 1 ORDER BY pf.sort_order, pf.profile_id`).all(params) as ProfileRow[]
    // A trial is added when trial_status is 1. Otherwise the spread gets false and adds nothing,
    // so the trial member is absent rather than undefined.
    return rows.map((row) => ({
      profileId: row.profile_id, name: row.name, price: amountOf(row.price), frequency: row.frequency, cycle: row.cycle, duration: row.duration,
      ...(row.trial_status === 1 && {
        trial: { price: amountOf(row.trial_price), frequency: row.trial_frequency, cycle: row.trial_cycle, duration: row.trial_duration },
      }),
    }))
  }
}
