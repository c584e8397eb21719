/*
 * Finds the product ids of a listing page, and the categories and brands that shoppers browse by.
 * A selection becomes a list of SQL conditions with named values; the count and the page query
 * share both, so the total fits the rows. Only fixed SQL text is joined into the statements, while
 * whatever comes from the request is bound or chosen from a fixed set.
 */
import type { Database } from 'better-sqlite3'
import { activeSpecial, available, productTexts } from './catalogue.js'
import { fallbackLanguage, type CategoryNode } from '../ports/catalogue.js'
import type { Brand, ListingRequest, ListingSelection, ListingSort, ListingStore, ProductPage } from '../ports/listings.js'
import type { Synchronous } from './synchronous.js'

/**
 * d holds the texts in the asked language and e those in the fallback language; a query using this
 * needs both aliases.
 */
const productName = 'COALESCE(d.name, e.name)'

// The SQL of each sort key; the price is the one the shopper pays, a special where there is one.
const sortExpressions: Record<ListingSort, string> = {
  'p.sort_order': 'p.sort_order',
  'pd.name': `LOWER(${productName})`,
  'p.price': `COALESCE(${activeSpecial}, p.price)`,
  rating: 'p.rating',
  'p.model': 'LOWER(p.model)',
}

/** A LIKE pattern that finds the text anywhere, its own % and _ (and the escape) taken literally. */
const containing = (text: string) => `%${text.replace(/[\\%_]/g, (character) => `\\${character}`)}%`

interface Clauses { where: string[]; values: Record<string, unknown> }

/**
 * Conditions are joined with AND, so every part given narrows the result. An empty selection
 * leaves just the availability condition.
 */
function selectionClauses(selection: ListingSelection): Clauses {
  const where = [available]
  const values: Record<string, unknown> = {}
  if (selection.categoryId !== undefined) {
    where.push('p.product_id IN (SELECT product_id FROM product_to_category WHERE category_id = @category)')
    values.category = selection.categoryId
  }
  // The tree starts with the category itself and adds children level by level. UNION drops ids
  // already found, so the recursion ends even if parents form a loop.
  if (selection.categoryTreeId !== undefined) {
    where.push(`p.product_id IN (SELECT product_id FROM product_to_category WHERE category_id IN (
      WITH RECURSIVE tree(id) AS (SELECT @tree UNION SELECT c.category_id FROM category c JOIN tree ON c.parent_id = tree.id) SELECT id FROM tree))`)
    values.tree = selection.categoryTreeId
  }
  if (selection.manufacturerId !== undefined) {
    where.push('p.manufacturer_id = @manufacturer')
    values.manufacturer = selection.manufacturerId
  }
  // A product matches when it has any one of the filters. The ids travel as one JSON array, so the
  // SQL stays the same for any number of them; an empty list sets no condition.
  if (selection.filterIds && selection.filterIds.length > 0) {
    where.push('p.product_id IN (SELECT product_id FROM product_filter WHERE filter_id IN (SELECT value FROM json_each(@filters)))')
    values.filters = JSON.stringify(selection.filterIds)
  }
  selection.words?.forEach((word, index) => {
    where.push(`(${productName} LIKE @word${index} ESCAPE '\\' OR COALESCE(d.tag, e.tag) LIKE @word${index} ESCAPE '\\')`)
    values[`word${index}`] = containing(word)
  })
  return { where, values }
}

export class SqliteListingStore implements Synchronous<ListingStore> {
  constructor(private readonly db: Database) {}

  products(selection: ListingSelection, request: ListingRequest): ProductPage {
    const { where, values } = selectionClauses(selection)
    const bound = { ...values, language: request.language, group: request.customerGroupId }
    // The conditions are fixed clauses of the selection, their values bound.
    const from = `FROM product p ${productTexts} WHERE ${/* sql-fixed-map */ where.join(' AND ')}`
    // The count ignores limit and offset, so a page past the end has no ids but still the full
    // total.
    const total = (this.db.prepare(`SELECT COUNT(*) AS count ${/* sql-fixed-map */ from}`).get(bound) as { count: number }).count
    // Anything other than DESC sorts ascending, so the request's own text never reaches the SQL.
    const direction = request.direction === 'DESC' ? 'DESC' : 'ASC'
    // The direction applies to the chosen key alone. Name and then id settle ties, without which
    // products of equal price could repeat or go missing between pages.
    const rows = this.db.prepare(`SELECT p.product_id ${/* sql-fixed-map */ from}
      ORDER BY ${/* sql-fixed-map */ sortExpressions[request.sort]} ${direction}, LOWER(${productName}), p.product_id LIMIT @limit OFFSET @offset`)
      .all({ ...bound, limit: request.limit, offset: request.offset }) as Array<{ product_id: number }>
    return { ids: rows.map((row) => row.product_id), total }
  }

  /**
   * One query fetches the category together with its direct children, both only if enabled. A
   * category without a description in the fallback language is left out by the inner join.
   */
  category(categoryId: number, language: string): CategoryNode | undefined {
    const rows = this.db.prepare(`
      SELECT c.category_id, c.parent_id, COALESCE(d.name, e.name) AS name FROM category c
      JOIN category_description e ON e.category_id = c.category_id AND e.language = '${fallbackLanguage}'
      LEFT JOIN category_description d ON d.category_id = c.category_id AND d.language = @language
      WHERE c.status = 1 AND (c.category_id = @id OR c.parent_id = @id) ORDER BY c.sort_order, name`)
      .all({ id: categoryId, language }) as Array<{ category_id: number; parent_id: number; name: string }>
    const own = rows.find((row) => row.category_id === categoryId)
    // A disabled or unknown category gives undefined, even when enabled children were found.
    if (!own) return undefined
    // A category that is its own parent is not listed among its children. Only one level is read,
    // so the children's own lists are left empty.
    const children = rows.filter((row) => row.parent_id === categoryId && row.category_id !== categoryId)
    return { categoryId, name: own.name, children: children.map((row) => ({ categoryId: row.category_id, name: row.name, children: [] })) }
  }

  brands(): Brand[] {
    // Sorting by the lowercased name keeps capitals from coming first; the id settles equal names.
    const rows = this.db.prepare('SELECT manufacturer_id, name FROM manufacturer ORDER BY LOWER(name), manufacturer_id').all() as Array<{ manufacturer_id: number; name: string }>
    return rows.map((row) => ({ manufacturerId: row.manufacturer_id, name: row.name }))
  }

  brand(manufacturerId: number): Brand | undefined {
    const row = this.db.prepare('SELECT manufacturer_id, name FROM manufacturer WHERE manufacturer_id = ?').get(manufacturerId) as { manufacturer_id: number; name: string } | undefined
    return row && { manufacturerId: row.manufacturer_id, name: row.name }
  }
}
