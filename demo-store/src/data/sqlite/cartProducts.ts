/*
 * Reads what a cart needs to know of its products: the facts of one sellable product, and the
 * shopper's chosen options as readable text. Both look names up in the requested language and fall
 * back to `fallbackLanguage`. `optionLabels` is a thin view of `chosenOptions`, so the two cannot
 * disagree on which choices count. `setStock` is the one method that writes.
 */
import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock.js'
import type { CartOptions } from '../ports/carts.js'
import { fallbackLanguage } from '../ports/catalogue.js'
import type { CartProductFacts, CartProductStore, ChosenOption } from '../ports/cartProducts.js'
import { heldElsewhere } from './stockHolds.js'
import type { Synchronous } from './synchronous.js'

interface FactsRow {
  product_id: number; name: string; model: string; image: string; quantity: number; minimum: number
  shipping: number; points: number; reward: number | null; weight: number; downloads: number
}

export class SqliteCartProductStore implements Synchronous<CartProductStore> {
  constructor(private readonly db: Database, private readonly clock: Clock) {}

  facts(productId: number, language: string, customerGroupId: number): CartProductFacts | undefined {
    // The join on the fallback description is an inner one, so a product without that description
    // is not found, even when it has one in `language`. The quantity is the stock less what the
    // `heldElsewhere` fragment computes; the SQL written out here does not use `now` and
    // `heldFor`, which are bound for that fragment.
    const row = this.db.prepare(`
      SELECT p.product_id, COALESCE(d.name, e.name) AS name, p.model, p.image, p.quantity - ${heldElsewhere('p.product_id')} AS quantity, p.minimum, p.shipping, p.points, p.weight,
        (SELECT r.points FROM product_reward r WHERE r.product_id = p.product_id AND r.customer_group_id = @group) AS reward,
        (SELECT COUNT(*) FROM product_to_download pd WHERE pd.product_id = p.product_id) AS downloads
      FROM product p
      JOIN product_description e ON e.product_id = p.product_id AND e.language = '${fallbackLanguage}'
      LEFT JOIN product_description d ON d.product_id = p.product_id AND d.language = @language
      WHERE p.product_id = @id AND p.status = 1 AND p.date_available <= date('now')`)
      .get({ id: productId, language, group: customerGroupId, now: this.clock(), heldFor: 0 }) as FactsRow | undefined
    if (!row) return undefined
    return {
      productId: row.product_id, name: row.name, model: row.model, image: row.image, quantity: row.quantity, minimum: row.minimum,
      shipping: row.shipping === 1, points: row.points, reward: row.reward ?? 0, weight: row.weight, downloadable: row.downloads > 0,
    }
  }

  optionLabels(productId: number, option: CartOptions, language: string): Array<{ name: string; value: string }> {
    // Takes `shown`, not `value`, so a file option is labelled by its stored name rather than its
    // code.
    return this.chosenOptions(productId, option, language).map(({ name, shown }) => ({ name, value: shown }))
  }

  chosenOptions(productId: number, option: CartOptions, language: string): ChosenOption[] {
    // The loop below walks the product's own options rather than the keys sent, so a key that is
    // not an option of this product is ignored and the result follows the shop's sort order.
    const options = this.db.prepare(`
      SELECT po.product_option_id, o.type, COALESCE(d.name, e.name) AS name FROM product_option po
      JOIN option o ON o.option_id = po.option_id
      JOIN option_description e ON e.option_id = o.option_id AND e.language = '${fallbackLanguage}'
      LEFT JOIN option_description d ON d.option_id = o.option_id AND d.language = @language
      WHERE po.product_id = @id ORDER BY o.sort_order, po.product_option_id`).all({ id: productId, language }) as
      Array<{ product_option_id: number; type: string; name: string }>
    // Prepared once and run for each chosen value. The test on `product_option_id` leaves out a
    // value that belongs to another option.
    const valueName = this.db.prepare(`
      SELECT COALESCE(d.name, e.name) AS name FROM product_option_value pov
      JOIN option_value_description e ON e.option_value_id = pov.option_value_id AND e.language = '${fallbackLanguage}'
      LEFT JOIN option_value_description d ON d.option_value_id = pov.option_value_id AND d.language = @language
      WHERE pov.product_option_value_id = @value AND pov.product_option_id = @option`).pluck()
    const uploadName = this.db.prepare('SELECT name FROM upload WHERE code = ?').pluck()
    const labels: ChosenOption[] = []
    for (const { product_option_id: optionId, type, name } of options) {
      const chosen = option[String(optionId)]
      // An option left empty yields no entry; whether it was required is not checked here.
      if (chosen === undefined || chosen === '' || (Array.isArray(chosen) && chosen.length === 0)) continue
      if (['select', 'radio', 'checkbox', 'image'].includes(type)) {
        // A checkbox with values 7 and 9 gives two entries under the same option id.
        for (const value of Array.isArray(chosen) ? chosen : [chosen]) {
          const valueText = valueName.get({ value: Number(value), option: optionId, language }) as string | undefined
          if (valueText !== undefined) labels.push({ productOptionId: optionId, productOptionValueId: Number(value), name, value: valueText, shown: valueText, type })
        }
      } else {
        // Text-like options have no value row, hence the value id 0. For a file, `value` keeps the
        // upload code and `shown` is the stored name, or the code itself when no upload has it.
        const text = Array.isArray(chosen) ? chosen.join(', ') : chosen
        const shown = type === 'file' ? (uploadName.get(text) as string | undefined) ?? text : text
        labels.push({ productOptionId: optionId, productOptionValueId: 0, name, value: text, shown, type })
      }
    }
    return labels
  }

  setStock(productId: number, quantity: number): void {
    this.db.prepare('UPDATE product SET quantity = ? WHERE product_id = ?').run(quantity, productId)
  }
}
