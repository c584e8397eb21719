/** A quantity the shopper committed, as the cart takes it: a whole number of at least 1, else none. */
export function committedQuantity(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return undefined
  const quantity = Number(text)
  return quantity >= 1 && Number.isSafeInteger(quantity) ? quantity : undefined
}
