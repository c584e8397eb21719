/*
 * Builds the answers for a product page and for the description of one of its payment profiles.
 * Both handlers first go through productOnSale, which reads the page and its prices for the
 * shopper's group and yields nothing unless both exist. The product route then reads the tax rates
 * once and shapes prices, discounts and options with them, while the profile route looks the
 * profile up among those on that page. A product that is not found is answered, not thrown: the
 * page carries an error text, the description an empty list.
 */
import type { Amount } from '../amount.js'
import { pictureAddress, pictureSizes } from '../data/sqlite/pictures.js'
import type { ProductPricing } from '../data/ports/catalogue.js'
import type { ProductOptionDetail, ProductPageDetail } from '../data/ports/productPages.js'
import type { TaxRatesByClass } from '../data/ports/taxes.js'
import { Id, ifReadable, type RouteInput } from '../http/routeInput.js'
import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { catalogueTexts } from '../i18n/catalogueTexts.js'
import { productTexts } from '../i18n/productTexts.js'
import { contentModules } from '../shop/contentModules.js'
import { listAnswer } from '../shop/listAnswer.js'
import { formatPrice } from '../shop/formatPrice.js'
import { productTiles } from '../shop/productTiles.js'
import { profileDescription } from '../shop/profileDescription.js'
import { shopperGroupId } from '../shop/shopperGroup.js'
import { withTax } from '../shop/withTax.js'

// The product page and the description of a payment profile for a quantity. Prices include tax as on
// the tiles; `tax` is the price without it.

/** The product a request names; an unreadable id names none, and its page says so. */
export const productInput = { product_id: ifReadable(Id) }

/** The product the shopper may buy, with its prices for his group, or undefined. */
export async function productOnSale(ctx: RouteContext, id: number | undefined): Promise<{ page: ProductPageDetail; pricing: ProductPricing } | undefined> {
  // An id that could not be read ends here, before the shopper's group or a store is asked.
  if (id === undefined) return undefined
  const group = await shopperGroupId(ctx)
  const page = await ctx.stores.productPages.productPage(id, ctx.language, group)
  // Prices are read only once the page is found, and for the same group, so page and prices belong
  // to the same shopper.
  const pricing = page && await ctx.stores.catalogue.productPricing(id, group)
  return page && pricing ? { page, pricing } : undefined
}

/** An amount as the page shows it: with the tax of the product's class. */
export function shownPrice(amount: Amount, taxClassId: number, rates: TaxRatesByClass): string {
  return formatPrice(withTax(amount, taxClassId, rates))
}

/** The availability line: the count in stock is not told, only whether there is any. */
export function stockText(ctx: RouteContext, page: Pick<ProductPageDetail, 'quantity' | 'stockStatus'>): string {
  return page.quantity > 0 ? productTexts(ctx.language).inStock : page.stockStatus
}

function optionRecord(ctx: RouteContext, option: ProductOptionDetail, taxClassId: number, rates: TaxRatesByClass): StoreAnswer {
  // These four types carry a list of values to pick from; for other types option_value is the
  // option's own single value. A value that costs nothing extra gets `false` as its price instead
  // of a formatted zero.
  const choices = ['select', 'radio', 'checkbox', 'image'].includes(option.type)
  return {
    product_option_id: option.productOptionId,
    name: option.name,
    type: option.type,
    required: option.required ? '1' : '0',
    option_value: choices
      ? option.values.map((value) => ({
        product_option_value_id: value.productOptionValueId,
        name: value.name,
        image: pictureAddress(ctx.origin, value.image, pictureSizes.optionImage),
        price: value.price === 0 ? false : shownPrice(value.price, taxClassId, rates),
        price_prefix: value.prefix,
      }))
      : option.value,
  }
}

async function productRecord(ctx: RouteContext, { page, pricing }: { page: ProductPageDetail; pricing: ProductPricing }): Promise<StoreAnswer> {
  const texts = productTexts(ctx.language)
  // Read once and shared by the main price, the discounts and the option values, so one answer
  // cannot mix two states of the rates.
  const rates = await ctx.stores.taxes.ratesByClass()
  const shown = (amount: Amount) => shownPrice(amount, page.taxClassId, rates)
  // The label texts are spread first so that the product's own fields win where a key occurs in
  // both. With a price of 100 and a special of 80, `price` and `special` show 100 and 80 with tax
  // added, and `tax` shows the plain 80. Without a special, `special` is false and `tax` falls
  // back to 100.
  return {
    ...texts.labels,
    ...texts.review,
    product_id: page.productId,
    heading_title: page.name,
    name: page.name,
    minimum: page.minimum,
    text_minimum: page.minimum > 1 ? texts.minimum(page.minimum) : '',
    review_status: 1,
    rating: page.rating,
    reviews: texts.reviewCount(page.reviewCount),
    popup: pictureAddress(ctx.origin, page.image, pictureSizes.productPopup),
    thumb: pictureAddress(ctx.origin, page.image, pictureSizes.productThumb),
    images: page.images.map((image) => ({
      popup: pictureAddress(ctx.origin, image, pictureSizes.productPopup),
      thumb: pictureAddress(ctx.origin, image, pictureSizes.productSmall),
    })),
    price: shown(pricing.price),
    special: pricing.special === null ? false : shown(pricing.special),
    tax: formatPrice(pricing.special ?? pricing.price),
    text_tax: catalogueTexts(ctx.language).text_tax,
    points: page.points,
    discounts: pricing.discounts.map((discount) => ({ quantity: discount.quantity, price: shown(discount.price) })),
    manufacturer: page.manufacturer,
    manufacturer_id: page.manufacturerId,
    model: page.model,
    reward: page.reward,
    stock: stockText(ctx, page),
    profiles: page.profiles.map((profile) => ({ profile_id: profile.profileId, name: profile.name })),
    options: page.options.map((option) => optionRecord(ctx, option, page.taxClassId, rates)),
    description: page.description,
    attribute_groups: page.attributeGroups.map((group) => ({
      attribute_group_id: group.attributeGroupId,
      name: group.name,
      attribute: group.attributes.map((attribute) => ({ attribute_id: attribute.attributeId, name: attribute.name, text: attribute.text })),
    })),
    products: await productTiles(ctx, page.relatedIds),
  }
}

async function product(ctx: RouteContext, { query }: RouteInput<typeof productInput, Record<never, never>>): Promise<StoreAnswer> {
  const found = await productOnSale(ctx, query.product_id)
  // Loaded before the product is checked, because the not-found answer carries the content modules
  // too.
  const bands = await contentModules(ctx, 'product')
  if (!found) {
    const notFound = catalogueTexts(ctx.language).errorProduct
    return { heading_title: notFound, text_error: notFound, ...bands }
  }
  return { product: await productRecord(ctx, found), ...bands }
}

// Nothing to describe for an unreadable product or profile: an empty list, as the shop answers; a
// quantity that cannot be read is the product's least.
const recurringBody = { ...productInput, profile_id: ifReadable(Id), quantity: ifReadable(Id) }

async function recurringDescription(ctx: RouteContext, { body }: RouteInput<Record<never, never>, typeof recurringBody>): Promise<StoreAnswer> {
  const found = await productOnSale(ctx, body.product_id)
  // Searched only among the profiles the page holds for this shopper's group, so the id of a
  // profile that is not offered there finds nothing. An unreadable profile_id ends the same way.
  const profile = found?.page.profiles.find((entry) => entry.profileId === body.profile_id)
  if (!found || !profile) return listAnswer()
  // With a least quantity of 2 and no readable quantity in the body, the description is made for 2
  // items.
  return { success: await profileDescription(ctx, profile, body.quantity ?? found.page.minimum, found.page.taxClassId) }
}

export function registerProductPageRoutes(table: RouteTable): void {
  table.add('trevo/product/product', product, { methods: ['GET'], query: productInput })
  table.add('product/product/getRecurringDescription', recurringDescription, { methods: ['POST'], body: recurringBody })
}
