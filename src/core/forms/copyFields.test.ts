/*
 * Checks that copying held values into a form decodes entities in texts, passes other values
 * through, and leaves the form's own value where the answer has nothing.
 */
import { describe, expect, it } from 'vitest'
import { copyFields } from './copyFields'

describe('a form filled from what the shop holds', () => {
  it.each([
    ['an escaped ampersand', 'Granite &amp; Co', 'Granite & Co'],
    ['escaped markup, shown as the text it is', '&lt;img src=x&gt;', '<img src=x>'],
    ['a numeric entity', 'O&#039;Brien', "O'Brien"],
    ['a text with no entity', 'Ann', 'Ann'],
    ['an unknown entity, kept as written', 'a &bogus; b', 'a &bogus; b'],
    ['a number', 7, 7],
  ])('%s', (_rule, held, shown) => {
    const form: Record<string, unknown> = { product: 'typed before' }
    copyFields(form, { product: held }, ['product'])
    expect(form.product).toBe(shown)
  })

  it('keeps the form\'s own value where the answer has none', () => {
    const form: Record<string, unknown> = { product: 'typed', model: 'M1' }
    // `product` is null and `model` is absent from the answer; both are skipped, so neither typed
    // value is overwritten.
    copyFields(form, { product: null }, ['product', 'model'])
    expect(form).toEqual({ product: 'typed', model: 'M1' })
  })
})
