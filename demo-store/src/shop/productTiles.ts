import { pictureAddress, pictureSizes } from '../data/sqlite/pictures.js'
import type { RouteContext } from '../http/routeTable.js'
import { formatPrice } from './formatPrice.js'
import { shopperGroupId } from './shopperGroup.js'
import { withTax } from './withTax.js'

/** The product card of every strip and grid. Prices include tax; `tax` is the price without it. */
export interface ProductTile {
  product_id: number
  thumb: string
  name: string
  rating: number
  price: string
  special: string | false
  tax: string | false
}

/** Tiles of the available products among the ids, in the order of the ids. */
export async function productTiles(ctx: RouteContext, ids: readonly number[]): Promise<ProductTile[]> {
  const rates = await ctx.stores.taxes.ratesByClass()
  return (await ctx.stores.catalogue.productSummaries(ids, ctx.language, await shopperGroupId(ctx))).map((product) => ({
    product_id: product.productId,
    thumb: pictureAddress(ctx.origin, product.image, pictureSizes.productThumb),
    name: product.name,
    rating: product.rating,
    price: formatPrice(withTax(product.price, product.taxClassId, rates)),
    special: product.special === null ? false : formatPrice(withTax(product.special, product.taxClassId, rates)),
    tax: formatPrice(product.special ?? product.price),
  }))
}
