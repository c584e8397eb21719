import type { Database } from 'better-sqlite3'
import { amountOf, minus } from '../../amount.js'
import { seedCatalogue } from '../../seed/catalogueSeed.js'
import { catalogueSchema } from './catalogueSchema.js'
import { fallbackLanguage, type CatalogueStore, type CategoryNode, type FilterGroup, type InformationPage, type InformationSummary, type OptionType, type ProductPricing, type ProductSummary, type SaleableProduct } from '../ports/catalogue.js'
import type { Synchronous } from './synchronous.js'

/**
 * The schema uses IF NOT EXISTS throughout, so running this again is harmless, but it does not
 * alter a table that already exists. The tables must be there before the store's queries can be
 * prepared.
 */
export function migrate(db: Database): void {
  db.exec(catalogueSchema)
}

export async function seed(db: Database, options: { imageDir: string }): Promise<void> {
  await seedCatalogue(db, options.imageDir)
}

/**
 * A product counts as available from its date_available onwards, that day included. SQLite's
 * date('now') is the UTC date, so the day changes at midnight UTC.
 */
export const available = "p.status = 1 AND p.date_available <= date('now')"

/** The special price in force today for the customer group, or null. */
export const activeSpecial = `(SELECT ps.price FROM product_special ps
  WHERE ps.product_id = p.product_id AND ps.customer_group_id = @group
    AND (ps.date_start = '' OR ps.date_start <= date('now')) AND (ps.date_end = '' OR ps.date_end > date('now'))
  ORDER BY ps.priority, ps.price LIMIT 1)`

/** Joins the product's description in @language (d) and in English (e). */
export const productTexts = `JOIN product_description e ON e.product_id = p.product_id AND e.language = '${fallbackLanguage}'
  LEFT JOIN product_description d ON d.product_id = p.product_id AND d.language = @language`

/**
 * One row of the productSummaries query. The special is null when none applies, and the
 * manufacturer is null when the left join finds no match.
 */
interface SummaryRow {
  product_id: number; name: string; model: string; image: string; price: number; special: number | null
  tax_class_id: number; rating: number; minimum: number; quantity: number; stock_status: string
  manufacturer_id: number; manufacturer: string | null
}

function ids(rows: unknown[]): number[] {
  return (rows as Array<{ product_id: number }>).map((row) => row.product_id)
}

/**
 * Tests for null rather than falsiness, so a special price of 0 stays a price instead of meaning
 * no special.
 */
const specialAmount = (special: number | null) => (special === null ? null : amountOf(special))

export class SqliteCatalogueStore implements Synchronous<CatalogueStore> {
  constructor(private readonly db: Database) {}

  /**
   * Returns summaries in the order of productIds. Unknown or unavailable ids are left out, so the
   * result can be shorter than the input, and an id given twice appears twice.
   */
  productSummaries(productIds: readonly number[], language: string, customerGroupId: number): ProductSummary[] {
    if (productIds.length === 0) return []
    // The ids travel as one JSON array that json_each unpacks, so the statement text stays the
    // same for any number of ids. The special is picked by lowest priority number first, then
    // price: priority 1 at 90 beats priority 2 at 80.
    const rows = this.db.prepare(`
      SELECT p.product_id, COALESCE(d.name, e.name) AS name, p.model, p.image, p.price, ${activeSpecial} AS special,
        p.tax_class_id, p.rating, p.minimum, p.quantity, p.manufacturer_id, m.name AS manufacturer,
        COALESCE(ss.name, se.name, '') AS stock_status
      FROM product p ${productTexts}
      LEFT JOIN manufacturer m ON m.manufacturer_id = p.manufacturer_id
      LEFT JOIN stock_status ss ON ss.stock_status_id = p.stock_status_id AND ss.language = @language
      LEFT JOIN stock_status se ON se.stock_status_id = p.stock_status_id AND se.language = '${fallbackLanguage}'
      WHERE p.product_id IN (SELECT value FROM json_each(@ids)) AND ${available}`)
      .all({ ids: JSON.stringify(productIds), language, group: customerGroupId }) as SummaryRow[]
    // The IN clause promises no order, so rows are indexed by id and then read back in the
    // caller's order. For ids 7, 3, 9 with 3 unavailable, the result is 7, 9.
    const byId = new Map(rows.map((row) => [row.product_id, row]))
    return productIds.flatMap((id) => {
      const row = byId.get(id)
      return row ? [{
        productId: row.product_id, name: row.name, model: row.model, image: row.image, price: amountOf(row.price),
        special: specialAmount(row.special), taxClassId: row.tax_class_id, rating: row.rating, minimum: row.minimum,
        quantity: row.quantity, stockStatus: row.stock_status, manufacturerId: row.manufacturer_id,
        manufacturer: row.manufacturer ?? '',
      }] : []
    })
  }

  /**
   * Products added at the same time are ordered by higher id first, which keeps the cut at the
   * limit stable.
   */
  latestProductIds(limit: number): number[] {
    return ids(this.db.prepare(`SELECT p.product_id FROM product p WHERE ${available}
      ORDER BY p.date_added DESC, p.product_id DESC LIMIT ?`).all(limit))
  }

  /**
   * Products that have never sold are excluded, so the list may be shorter than the limit or
   * empty.
   */
  bestsellerProductIds(limit: number): number[] {
    return ids(this.db.prepare(`SELECT p.product_id FROM product p WHERE ${available} AND p.sold > 0
      ORDER BY p.sold DESC, p.product_id LIMIT ?`).all(limit))
  }

  /**
   * Cheapest special first, with the product id breaking ties so that consecutive pages neither
   * repeat nor skip a product while the data is unchanged.
   */
  specialProductIds(customerGroupId: number, limit: number, offset = 0): number[] {
    // The special is computed in an inner query so that the outer one can filter and sort on it by
    // name.
    return ids(this.db.prepare(`SELECT product_id FROM (SELECT p.product_id, ${activeSpecial} AS special FROM product p WHERE ${available})
      WHERE special IS NOT NULL ORDER BY special, product_id LIMIT @limit OFFSET @offset`)
      .all({ group: customerGroupId, limit, offset }))
  }

  /**
   * Uses the same conditions as specialProductIds, so it gives the total across all of that
   * method's pages.
   */
  specialProductCount(customerGroupId: number): number {
    const row = this.db.prepare(`SELECT COUNT(*) AS count FROM product p WHERE ${available} AND ${activeSpecial} IS NOT NULL`)
      .get({ group: customerGroupId }) as { count: number }
    return row.count
  }

  /**
   * Builds the tree in two passes over a flat, sorted list: first a node for each enabled
   * category, then the links. Siblings keep the query's order because they are appended in that
   * order.
   */
  categoryTree(language: string): CategoryNode[] {
    const rows = this.db.prepare(`
      SELECT c.category_id, c.parent_id, COALESCE(d.name, e.name) AS name FROM category c
      JOIN category_description e ON e.category_id = c.category_id AND e.language = '${fallbackLanguage}'
      LEFT JOIN category_description d ON d.category_id = c.category_id AND d.language = @language
      WHERE c.status = 1 ORDER BY c.sort_order, name`).all({ language }) as Array<{ category_id: number; parent_id: number; name: string }>
    // All nodes exist before any linking, since a child with sort order 1 can come before its
    // parent with sort order 5.
    const nodes = new Map(rows.map((row) => [row.category_id, { categoryId: row.category_id, name: row.name, children: [] as CategoryNode[] }]))
    const top: CategoryNode[] = []
    for (const row of rows) {
      const node = nodes.get(row.category_id)!
      // A parent_id of 0 marks a top category. If the parent is disabled it has no node, so the
      // child is dropped, and everything below it becomes unreachable from the result as well.
      if (row.parent_id === 0) top.push(node)
      else nodes.get(row.parent_id)?.children.push(node)
    }
    return top
  }

  /**
   * Lists only enabled pages flagged for the bottom; informationPage ignores that flag, so an
   * unlisted page can still be opened by id.
   */
  informationPages(language: string): InformationSummary[] {
    const rows = this.db.prepare(`
      SELECT i.information_id, COALESCE(d.title, e.title) AS title FROM information i
      JOIN information_description e ON e.information_id = i.information_id AND e.language = '${fallbackLanguage}'
      LEFT JOIN information_description d ON d.information_id = i.information_id AND d.language = @language
      WHERE i.status = 1 AND i.bottom = 1 ORDER BY i.sort_order, title`).all({ language }) as Array<{ information_id: number; title: string }>
    return rows.map((row) => ({ informationId: row.information_id, title: row.title }))
  }

  /**
   * Writes the same description to the page's rows in all languages and leaves titles alone. An
   * unknown id changes nothing and raises no error.
   */
  setInformationText(informationId: number, description: string): void {
    this.db.prepare('UPDATE information_description SET description = ? WHERE information_id = ?').run(description, informationId)
  }

  informationPage(informationId: number, language: string): InformationPage | undefined {
    const row = this.db.prepare(`
      SELECT i.information_id, COALESCE(d.title, e.title) AS title, COALESCE(d.description, e.description) AS description
      FROM information i
      JOIN information_description e ON e.information_id = i.information_id AND e.language = '${fallbackLanguage}'
      LEFT JOIN information_description d ON d.information_id = i.information_id AND d.language = @language
      WHERE i.information_id = @id AND i.status = 1`).get({ id: informationId, language }) as
      { information_id: number; title: string; description: string } | undefined
    return row && { informationId: row.information_id, title: row.title, description: row.description }
  }

  /**
   * Gives what is needed to check a product's minimum and options, or undefined when the product
   * is unknown or not available.
   */
  saleableProduct(productId: number, language: string): SaleableProduct | undefined {
    const product = this.db.prepare(`SELECT p.product_id, COALESCE(d.name, e.name) AS name, p.minimum FROM product p ${productTexts}
      WHERE p.product_id = @id AND ${available}`).get({ id: productId, language }) as
      { product_id: number; name: string; minimum: number } | undefined
    if (!product) return undefined
    // The value ids are gathered into a JSON array per option, which keeps one row per option. An
    // option without values, such as a text field, yields '[]' and so an empty valueIds list.
    const options = this.db.prepare(`
      SELECT po.product_option_id, COALESCE(d.name, e.name) AS name, o.type, po.required,
        (SELECT json_group_array(pov.product_option_value_id) FROM product_option_value pov WHERE pov.product_option_id = po.product_option_id) AS value_ids
      FROM product_option po JOIN option o ON o.option_id = po.option_id
      JOIN option_description e ON e.option_id = o.option_id AND e.language = '${fallbackLanguage}'
      LEFT JOIN option_description d ON d.option_id = o.option_id AND d.language = @language
      WHERE po.product_id = @id ORDER BY o.sort_order, po.product_option_id`).all({ id: productId, language }) as
      Array<{ product_option_id: number; name: string; type: OptionType; required: number; value_ids: string }>
    return {
      productId: product.product_id,
      name: product.name,
      minimum: product.minimum,
      options: options.map((option) => ({
        productOptionId: option.product_option_id,
        name: option.name,
        type: option.type,
        required: option.required === 1,
        valueIds: JSON.parse(option.value_ids) as number[],
      })),
    }
  }

  /**
   * Collects the price parts without combining them: base price, current special, quantity
   * discounts and option prices. Choosing and adding them up is left to the caller.
   */
  productPricing(productId: number, customerGroupId: number): ProductPricing | undefined {
    const product = this.db.prepare(`SELECT p.price, p.tax_class_id, ${activeSpecial} AS special FROM product p WHERE p.product_id = @id AND ${available}`)
      .get({ id: productId, group: customerGroupId }) as { price: number; tax_class_id: number; special: number | null } | undefined
    if (!product) return undefined
    const discounts = this.db.prepare(`SELECT quantity, MIN(price) AS price FROM product_discount
      WHERE product_id = @id AND customer_group_id = @group
        AND (date_start = '' OR date_start <= date('now')) AND (date_end = '' OR date_end > date('now'))
      GROUP BY quantity ORDER BY quantity`).all({ id: productId, group: customerGroupId }) as Array<{ quantity: number; price: number }>
    // Loads the values of all the product's options in one query, keyed by
    // product_option_value_id, the same ids that saleableProduct lists in valueIds.
    const values = this.db.prepare('SELECT product_option_value_id, price, price_prefix FROM product_option_value WHERE product_id = ?')
      .all(productId) as Array<{ product_option_value_id: number; price: number; price_prefix: string }>
    return {
      price: amountOf(product.price),
      special: specialAmount(product.special),
      taxClassId: product.tax_class_id,
      discounts: discounts.map((discount) => ({ quantity: discount.quantity, price: amountOf(discount.price) })),
      optionPrices: new Map(values.map((value) => {
        // The map has no place for the prefix, so it is folded into the amount here: '-' prices go
        // through minus, '+' prices are kept as read.
        const price = amountOf(value.price)
        return [value.product_option_value_id, value.price_prefix === '-' ? minus(price) : price]
      })),
    }
  }

  /**
   * Returns the filters linked to a category, nested under their groups. A category without linked
   * filters gives an empty list.
   */
  categoryFilterGroups(categoryId: number, language: string): FilterGroup[] {
    const rows = this.db.prepare(`
      SELECT g.filter_group_id, COALESCE(gd.name, ge.name) AS group_name, f.filter_id, COALESCE(fd.name, fe.name) AS name
      FROM category_filter cf JOIN filter f ON f.filter_id = cf.filter_id JOIN filter_group g ON g.filter_group_id = f.filter_group_id
      JOIN filter_group_description ge ON ge.filter_group_id = g.filter_group_id AND ge.language = '${fallbackLanguage}'
      LEFT JOIN filter_group_description gd ON gd.filter_group_id = g.filter_group_id AND gd.language = @language
      JOIN filter_description fe ON fe.filter_id = f.filter_id AND fe.language = '${fallbackLanguage}'
      LEFT JOIN filter_description fd ON fd.filter_id = f.filter_id AND fd.language = @language
      WHERE cf.category_id = @category ORDER BY g.sort_order, g.filter_group_id, f.sort_order, f.filter_id`)
      .all({ category: categoryId, language }) as Array<{ filter_group_id: number; group_name: string; filter_id: number; name: string }>
    const groups: FilterGroup[] = []
    for (const row of rows) {
      let group = groups.at(-1)
      // Comparing with the last group is enough because the query sorts by group before filter.
      // Rows for groups 1, 1, 2 produce two groups, the first with two filters. Without
      // filter_group_id in the sort, groups sharing a sort_order could interleave and be split. On
      // the first row there is no last group, so one is created.
      if (group?.filterGroupId !== row.filter_group_id) {
        group = { filterGroupId: row.filter_group_id, name: row.group_name, filters: [] }
        groups.push(group)
      }
      group.filters.push({ filterId: row.filter_id, name: row.name })
    }
    return groups
  }
}
