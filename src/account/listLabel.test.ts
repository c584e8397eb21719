/*
 * Checks the two text lookups of the account lists: a label found under either of two key
 * prefixes, and a code turned into the shop's text for it.
 */
import { describe, expect, it } from 'vitest'
import { codeText } from './codeText'
import { listLabel } from './listLabel'

describe('the labels of the account lists', () => {
  it.each([
    { case: 'text_ only', data: { text_order_id: 'Order ID:' }, label: 'Order ID:' },
    { case: 'column_ only', data: { column_order_id: 'Order ID' }, label: 'Order ID' },
    { case: 'both, text_ first', data: { text_order_id: 'Order ID:', column_order_id: 'Order ID' }, label: 'Order ID:' },
    { case: 'neither', data: {}, label: '' },
  ])('come from $case', ({ data, label }) => {
    expect(listLabel(data, 'order_id')).toBe(label)
  })

  it('fall back to a column of another name', () => {
    // The third argument changes just the `column_` key: `text_products` is tried first, then
    // `column_product`.
    expect([listLabel({ column_product: 'No. of Products' }, 'products', 'product'), listLabel({ text_products: 'Products:', column_product: 'No. of Products' }, 'products', 'product')])
      .toEqual(['No. of Products', 'Products:'])
  })
})

describe('the texts of codes', () => {
  const statuses = { 1: 'Active', 2: 'Inactive' }
  // The number 1 finds the key "1", and 9 has no entry and is shown as itself. "constructor" is
  // inherited by the table, not its own entry, so it too comes back unchanged.
  it.each([
    { code: 1, text: 'Active' },
    { code: '2', text: 'Inactive' },
    { code: 9, text: '9' },
    { code: 'constructor', text: 'constructor' },
    { code: undefined, text: '' },
  ])('read $code as $text', ({ code, text }) => {
    expect(codeText(statuses, code)).toBe(text)
  })
})
