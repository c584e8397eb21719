import { storeRecord, storeRecords, storeText } from '@/kernel/storeValues'

/**
 * The picture the product screen shows first (its main one, else its first further one), from the
 * product's answer as it comes: asked for while the screen's code, and its reader, still load.
 */
export function productFirstPicture(body: unknown): string[] {
  const product = storeRecord(storeRecord(body).product)
  const first = [storeText(product.popup), ...storeRecords(product.images, (image) => storeText(image.popup))].find((address) => address !== '')
  return first ? [first] : []
}
