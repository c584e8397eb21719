import { storeText } from '@/kernel/storeValues'
/** One product of a strip or grid, as every catalogue answer sends it. */
export interface ProductTileRecord {
  product_id: number | string
  thumb?: string
  name?: string
  rating?: number | string | null
  price?: string
  special?: string | false | null
  tax?: string | false | null
}

/** What a tile shows, with the store's loose values made definite. */
export interface ProductTileView {
  /** 1 to 5, or 0 for no stars. */
  stars: number
  price: string
  /** Empty when there is no special price. */
  special: string
  /** Empty when the tile shows no tax line (it needs a price). */
  tax: string
}


export function productTileView(product: ProductTileRecord): ProductTileView {
  const rating = Math.round(Number(product.rating))
  const price = storeText(product.price)
  return {
    stars: Number.isFinite(rating) ? Math.min(5, Math.max(0, rating)) : 0,
    price,
    special: price ? storeText(product.special) : '',
    tax: price ? storeText(product.tax) : '',
  }
}
