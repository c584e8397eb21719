import { sprintf } from '@/core/html/sprintf'
import type { ProductTileRecord } from './productTileView'
import type { ProductOption } from './productOptions'

/** The product record of `trevo/product/product`; every label is the shop's text. */
export interface ProductRecord {
  product_id: number | string
  heading_title?: string
  name?: string
  minimum?: number | string
  popup?: string
  images?: Array<{ popup?: string }>
  discounts?: Array<{ quantity?: unknown; price?: unknown }>
  text_discount?: string
  points?: unknown
  reward?: unknown
  options?: ProductOption[]
  profiles?: Array<{ profile_id: number | string; name?: string }>
  products?: ProductTileRecord[]
  [label: string]: unknown
}

/** The least quantity the shop sells, as a whole number of at least 1. */
export function wholeMinimum(minimum: unknown): number {
  const value = Math.floor(Number(minimum))
  return Number.isFinite(value) && value >= 1 ? value : 1
}

/** An entered quantity as a whole number; an empty, unreadable or too small entry becomes the minimum. */
export function wholeQuantity(entry: unknown, minimum: unknown): number {
  const least = wholeMinimum(minimum)
  const value = typeof entry === 'string' && entry.trim() === '' ? NaN : Math.floor(Number(entry))
  return Number.isFinite(value) && value >= least ? value : least
}

/** One line per quantity discount: the pattern's first "%s" the quantity, its second the price. */
export function discountLines(product: Pick<ProductRecord, 'discounts' | 'text_discount'>): string[] {
  const pattern = typeof product.text_discount === 'string' ? product.text_discount : ''
  return (Array.isArray(product.discounts) ? product.discounts : []).map((discount) => sprintf(pattern, discount.quantity, discount.price))
}

/** The earned-points line shows unless the reward is 0 or less; an empty or null reward counts as 0. */
export function showsReward(reward: unknown): boolean {
  return !(Number(reward ?? 0) <= 0)
}

export function showsPoints(points: unknown): boolean {
  return Number(points) > 0
}

/** The pictures in slide order: the main one, then each further one. */
export function productPictures(product: Pick<ProductRecord, 'popup' | 'images'>): string[] {
  const further = (Array.isArray(product.images) ? product.images : []).map((image) => image?.popup)
  return [product.popup, ...further].filter((address): address is string => typeof address === 'string' && address !== '')
}
