/*
 * Answers two lists that differ in their owner: the wish list belongs to a customer id, the
 * comparison to a session key. Both read the stored ids, let `removal` decide whether the request
 * takes one off, apply that to the store, and then build the product rows with prices shown
 * through the tax rates. The wish list fetches its products in one call, while the comparison
 * loads each full product page, because it also collects attributes. The rows must be built after
 * the removal is settled, so that the answer shows the list as it now stands.
 */
import { pictureAddress, pictureSizes } from '../data/sqlite/pictures.js'
import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { productTexts } from '../i18n/productTexts.js'
import { shopText } from '../i18n/translations.js'
import { Id, ifReadable, type RouteInput } from '../http/routeInput.js'
import { productOnSale, shownPrice, stockText } from './productPage.js'
import { shopperGroupId } from '../shop/shopperGroup.js'

// The signed-in customer's wish list and the session's comparison, each with `remove`: a product on
// the list is taken off and the answer says so in `success`; one not on it changes nothing.

// An unreadable `remove` names no product on the list.
const listQuery = { remove: ifReadable(Id) }
type ListInput = RouteInput<typeof listQuery, Record<never, never>>

/** The product `remove` names, when it is on the list. */
function removal({ query }: ListInput, ids: readonly number[]): number | undefined {
  // The membership test is what lets callers treat a defined result as a real change: it triggers
  // both the store's removal and the `success` text.
  return query.remove !== undefined && ids.includes(query.remove) ? query.remove : undefined
}

async function wishlist(ctx: RouteContext, input: ListInput): Promise<StoreAnswer> {
  const texts = productTexts(ctx.language).wishlist
  const heading_title = shopText(ctx.language, 'heading_wishlist')
  const customerId = ctx.session?.customerId
  // The loose comparison catches a missing session (undefined) as well as a session whose customer
  // id is null. Returning here also means that a guest's `remove` is never looked at.
  if (customerId == null) return { logged: false, heading_title }
  const removed = removal(input, await ctx.stores.wishlists.ids(customerId))
  if (removed !== undefined) await ctx.stores.wishlists.remove(customerId, removed)
  const rates = await ctx.stores.taxes.ratesByClass()
  // The ids are read again instead of reusing those from the check above, so a product just
  // removed is already absent. `special` is false, not null, when there is no special price.
  const products = (await ctx.stores.catalogue.productSummaries(await ctx.stores.wishlists.ids(customerId), ctx.language, await shopperGroupId(ctx))).map((product) => ({
    product_id: product.productId,
    thumb: pictureAddress(ctx.origin, product.image, pictureSizes.productSmall),
    name: product.name,
    model: product.model,
    stock: stockText(ctx, { quantity: product.quantity, stockStatus: product.stockStatus }),
    price: shownPrice(product.price, product.taxClassId, rates),
    special: product.special === null ? false : shownPrice(product.special, product.taxClassId, rates),
  }))
  // Spreading `false` adds no key, so `success` is present only when a product was taken off.
  return {
    logged: 1,
    heading_title,
    column_model: texts.column_model,
    column_price: texts.column_price,
    column_stock: texts.column_stock,
    text_empty: texts.text_empty,
    button_continue: shopText(ctx.language, 'button_continue'),
    products,
    ...(removed !== undefined && { success: texts.success }),
  }
}

/** The description's text without markup, cut to a summary as the comparison shows it. */
function summary(description: string): string {
  // Tags turn into spaces, not nothing, so that words in neighbouring elements stay apart:
  // "<p>One</p><p>Two</p>" ends as "One Two" once the runs of spaces are collapsed and the ends
  // trimmed.
  const text = description.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim()
  // A text of exactly 200 characters is left whole; one of 201 becomes its first 200 followed by
  // two dots.
  return text.length > 200 ? `${text.slice(0, 200)}..` : text
}

/**
 * Two decimals and no space before the unit: 1.5 with "kg" gives "1.50kg".
 */
const measure = (value: number, unit: string) => `${value.toFixed(2)}${unit}`

async function comparison(ctx: RouteContext, input: ListInput): Promise<StoreAnswer> {
  const texts = productTexts(ctx.language).compare
  const session = ctx.session
  // Without a session there are no ids, so the loop below doesn't run and the answer has its texts
  // with empty lists.
  const ids = session ? await ctx.stores.compare.ids(session.key) : []
  const removed = session ? removal(input, ids) : undefined
  if (session && removed !== undefined) await ctx.stores.compare.remove(session.key, removed)
  const rates = await ctx.stores.taxes.ratesByClass()
  // Keyed by group id and shared by all the products in the loop. A Map keeps insertion order, so
  // the groups are answered in the order the products first bring them up.
  const groups = new Map<number, { name: string; attribute: Record<string, { name: string }> }>()
  const products = []
  // `ids` was read before the removal, so the removed product has to be filtered out here or it
  // would still be shown.
  for (const id of ids.filter((kept) => kept !== removed)) {
    const found = await productOnSale(ctx, id)
    // A product that can't be found on sale is left out of the answer, but its id stays in the
    // stored comparison.
    if (!found) continue
    const { page, pricing } = found
    const attribute: Record<string, string> = {}
    for (const group of page.attributeGroups) {
      // A group already met is reused, so a later product adds its attributes to the same entry; a
      // fresh object here would drop those of the products before it.
      const entry = groups.get(group.attributeGroupId) ?? { name: group.name, attribute: {} }
      groups.set(group.attributeGroupId, entry)
      for (const line of group.attributes) {
        // The attribute's name goes into the shared group and its value into this product's own
        // record, both under the same id. That id is how a row's heading is matched with each
        // product's value.
        entry.attribute[String(line.attributeId)] = { name: line.name }
        attribute[String(line.attributeId)] = line.text
      }
    }
    products.push({
      product_id: page.productId,
      name: page.name,
      thumb: pictureAddress(ctx.origin, page.image, pictureSizes.productThumb),
      price: shownPrice(pricing.price, page.taxClassId, rates),
      special: pricing.special === null ? false : shownPrice(pricing.special, page.taxClassId, rates),
      description: summary(page.description),
      model: page.model,
      manufacturer: page.manufacturer,
      availability: stockText(ctx, page),
      rating: page.rating,
      reviews: texts.reviews(page.reviewCount),
      weight: measure(page.weight, page.weightUnit),
      length: measure(page.length, page.lengthUnit),
      width: measure(page.width, page.lengthUnit),
      height: measure(page.height, page.lengthUnit),
      attribute,
    })
  }
  return {
    heading_title: shopText(ctx.language, 'heading_compare'),
    text_product: texts.text_product,
    text_model: texts.text_model,
    text_manufacturer: texts.text_manufacturer,
    text_availability: texts.text_availability,
    text_summary: texts.text_summary,
    text_weight: texts.text_weight,
    text_dimension: texts.text_dimension,
    button_remove: texts.button_remove,
    button_cart: texts.button_cart,
    text_empty: texts.text_empty,
    button_continue: shopText(ctx.language, 'button_continue'),
    products,
    attribute_groups: [...groups.values()],
    ...(removed !== undefined && { success: texts.success }),
  }
}

/**
 * Both routes take GET alone, with `remove` in the query, so one request can change a list and
 * return it.
 */
export function registerSavedListRoutes(table: RouteTable): void {
  table.add('trevo/wishlist', wishlist, { methods: ['GET'], query: listQuery })
  table.add('trevo/product/compare', comparison, { methods: ['GET'], query: listQuery })
}
