import { storeRecord } from '@/kernel/storeValues'

/**
 * The product's answer as a tile already knows it: its name, its price and its picture (the tile's, already in),
 * nothing else. The product screen shows it while the store's answer loads, read as that answer is.
 */
export function productEarlyAnswer(record: unknown): unknown {
  const tile = storeRecord(record)
  return { product: { product_id: tile.product_id, name: tile.name, heading_title: tile.name, price: tile.price, special: tile.special, popup: tile.thumb } }
}
