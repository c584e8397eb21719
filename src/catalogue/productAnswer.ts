import type { StoreAnswer } from '@/kernel/me'
import {
  storeFlag, storeId, storeLabels, storeNumber, storeRecord, storeRecords, storeText, type StoreLabels,
} from '@/kernel/storeValues'
import type { OptionChoice, ProductOption } from './productOptions'
import type { ProductTileRecord } from './productTileView'
import { readTile } from './tileAnswer'

/** The product of `trevo/product/product`, read once: every value definite, the labels the shop's texts. */
export interface Product extends StoreLabels {
  product_id: number | string
  heading_title: string
  name: string
  manufacturer: string
  manufacturer_id: number | string
  model: string
  stock: string
  /** The shop's HTML. */
  description: string
  /** The main picture, small. */
  thumb: string
  popup: string
  images: Array<{ popup: string }>
  /** Formatted; empty when the shop shows none (prices only for customers, no special, no tax line). */
  price: string
  special: string
  tax: string
  discounts: Array<{ quantity: string; price: string }>
  /** "0" points, or a reward of none, show no line. */
  points: number
  reward: number
  minimum: number | string
  options: ProductOption[]
  profiles: Array<{ profile_id: number | string; name: string }>
  review_status: boolean
  /** "3 reviews", as the shop writes it. */
  reviews: string
  rating: number
  attribute_groups: Array<{ name: string; attribute: Array<{ name: string; text: string }> }>
  /** The related products. */
  products: ProductTileRecord[]
}

/** The product screen's data: the product, none when the shop did not find it, and the rest of the page (its bands, the not-found text). */
export interface ProductScreen {
  product?: Product
  page: StoreAnswer
  /** The page's own texts: its title, the not-found text. */
  labels: StoreLabels
}

function readChoice(choice: Record<string, unknown>): OptionChoice {
  return {
    product_option_value_id: storeId(choice.product_option_value_id),
    name: storeText(choice.name),
    price: storeText(choice.price),
    price_prefix: storeText(choice.price_prefix),
    image: storeText(choice.image),
  }
}

/** An option: the choice types list their choices, the others carry their default text in `option_value`. */
export function readOption(option: Record<string, unknown>): ProductOption {
  return {
    product_option_id: storeId(option.product_option_id),
    name: storeText(option.name),
    type: storeText(option.type),
    required: storeFlag(option.required),
    option_value: Array.isArray(option.option_value) ? storeRecords(option.option_value, readChoice) : storeText(option.option_value),
  }
}

export function readProduct(body: unknown): Product {
  const r = storeRecord(body)
  return {
    ...storeLabels(r),
    product_id: storeId(r.product_id),
    heading_title: storeText(r.heading_title),
    name: storeText(r.name),
    manufacturer: storeText(r.manufacturer),
    manufacturer_id: storeId(r.manufacturer_id),
    model: storeText(r.model),
    stock: storeText(r.stock),
    description: storeText(r.description),
    thumb: storeText(r.thumb),
    popup: storeText(r.popup),
    images: storeRecords(r.images, (image) => ({ popup: storeText(image.popup) })),
    price: storeText(r.price),
    special: storeText(r.special),
    tax: storeText(r.tax),
    discounts: storeRecords(r.discounts, (discount) => ({ quantity: storeText(discount.quantity), price: storeText(discount.price) })),
    points: storeNumber(r.points),
    reward: storeNumber(r.reward),
    minimum: storeId(r.minimum),
    options: storeRecords(r.options, readOption),
    profiles: storeRecords(r.profiles, (profile) => ({ profile_id: storeId(profile.profile_id), name: storeText(profile.name) })),
    review_status: storeFlag(r.review_status),
    reviews: storeText(r.reviews),
    rating: storeNumber(r.rating),
    attribute_groups: storeRecords(r.attribute_groups, (group) => ({
      name: storeText(group.name),
      attribute: storeRecords(group.attribute, (attribute) => ({ name: storeText(attribute.name), text: storeText(attribute.text) })),
    })),
    products: storeRecords(r.products, readTile),
  }
}

/**
 * The product screen's answer. A product without an id is none: the shop answers an unknown product
 * with its page and no product (or `[]`).
 */
export function readProductScreen(body: unknown): ProductScreen {
  const { product, ...page } = storeRecord(body)
  const found = storeRecord(product)
  return { product: found.product_id === undefined || found.product_id === null ? undefined : readProduct(found), page, labels: storeLabels(page) }
}
