import { storeId, storeNumber, storeText } from '@/kernel/storeValues'
import type { ProductTileRecord } from './productTileView'

/** A tile of a product list (related products, listings, specials, search results), as the tile reads it. */
export function readTile(tile: Record<string, unknown>): ProductTileRecord {
  return {
    product_id: storeId(tile.product_id),
    thumb: storeText(tile.thumb),
    name: storeText(tile.name),
    rating: storeNumber(tile.rating),
    price: storeText(tile.price),
    special: storeText(tile.special),
    tax: storeText(tile.tax),
  }
}
