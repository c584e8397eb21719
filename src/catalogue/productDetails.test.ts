/*
 * Checks the rules that turn a product record into what its page shows: choice labels, discount
 * lines, picture order, and whether the reward and points lines appear. The functions are called
 * directly with plain values, so no screen or store is built.
 */
import { describe, expect, it } from 'vitest'
import { discountLines, productPictures, showsPoints, showsReward } from './productDetails'
import { choiceLabel } from './productOptions'

describe('product details', () => {
  it.each([
    { choice: { product_option_value_id: 1, name: 'Red', price: '$4.00', price_prefix: '+' }, label: 'Red(+$4.00)' },
    { choice: { product_option_value_id: 2, name: 'Large', price: '$12.00', price_prefix: '-' }, label: 'Large(-$12.00)' },
    { choice: { product_option_value_id: 3, name: 'Blue', price: false as const, price_prefix: '+' }, label: 'Blue' },
    { choice: { product_option_value_id: 4, name: 'Small', price: '', price_prefix: '+' }, label: 'Small' },
  ])('the choice label $label', ({ choice, label }) => {
    expect(choiceLabel(choice)).toBe(label)
  })

  // A discount without a price keeps its line, with nothing in place of the second %s; a missing
  // list gives no lines.
  it.each([
    { discounts: [{ quantity: 10, price: '$80.00' }], lines: ['10 or more $80.00'] },
    { discounts: [{ quantity: 10 }], lines: ['10 or more '] },
    { discounts: undefined, lines: [] },
  ])('discount lines $lines', ({ discounts, lines }) => {
    expect(discountLines({ discounts, text_discount: '%s or more %s' })).toEqual(lines)
  })

  // Both '' and null count as 0 and hide the line. Text that is no number gives NaN, which fails
  // the "0 or less" test, so it would show.
  it.each([
    { reward: 5, shown: true },
    { reward: '5', shown: true },
    { reward: 0, shown: false },
    { reward: -1, shown: false },
    { reward: '', shown: false },
    { reward: null, shown: false },
  ])('the reward line for $reward: $shown', ({ reward, shown }) => {
    expect(showsReward(reward)).toBe(shown)
  })

  // This rule asks for more than 0 instead, so undefined, which becomes NaN, hides the line.
  it.each([
    { points: 400, shown: true },
    { points: '0', shown: false },
    { points: undefined, shown: false },
  ])('the points line for $points: $shown', ({ points, shown }) => {
    expect(showsPoints(points)).toBe(shown)
  })

  it('pictures: the main one, then the further ones, skipping empty addresses', () => {
    expect(productPictures({ popup: 'a.jpg', images: [{ popup: 'b.jpg' }, { popup: '' }, {}, { popup: 'c.jpg' }] })).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
  })
})
