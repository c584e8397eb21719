/*
 * Pins the exactness and rounding of money held in ten-thousandths, from sums and percentages to
 * the price text shown.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, noAmount, percentOf, plus, times, type Amount } from './amount.js'
import { formatPrice } from './shop/formatPrice.js'

/**
 * Starting from `noAmount` makes the sum of an empty list zero instead of an error.
 */
const sum = (amounts: Amount[]) => amounts.reduce(plus, noAmount)

describe('amounts', () => {
  it('add up exactly where binary fractions drift', () => {
    expect(0.1 + 0.2).not.toBe(0.3)
    expect(plus(amountOf(0.1), amountOf(0.2))).toBe(amountOf(0.3))
    expect(sum(Array<Amount>(10).fill(amountOf(0.1)))).toBe(amountOf(1))
  })

  // The half case: 0.01 is 100 units, and 17.5% of that is 17.5 units, which rounds to 18, or
  // 0.0018.
  it.each([
    ['20% of 19.99', 19.99, 20, 3.998],
    ['5% of 1.90, to the ten-thousandth', 1.9, 5, 0.095],
    ['17.5% of 0.01, a half rounded away from zero', 0.01, 17.5, 0.0018],
    ['20% of a refund', -19.99, 20, -3.998],
  ])('take %s', (_name, amount, percent, expected) => {
    expect(percentOf(amountOf(amount), percent)).toBe(amountOf(expected))
  })

  it('refuse a quantity that is not whole', () => {
    expect(() => times(amountOf(1), 1.5)).toThrow(RangeError)
  })
})

describe('formatPrice', () => {
  // Halves of a cent round away from zero: 10050 units are 100.5 cents, shown as $1.01. The three
  // taxed items are (199900 + 39980) × 3 = 719640 units, or 7196.4 cents, shown as $71.96.
  it.each([
    [amountOf(0), '$0.00'],
    [amountOf(1234.5), '$1,234.50'],
    [amountOf(-3.2), '-$3.20'],
    // 1.005 as a binary fraction is a little less, which Intl would show as $1.00.
    [amountOf(1.005), '$1.01'],
    [amountOf(-0.005), '-$0.01'],
    [amountOf(0.0049), '$0.00'],
    [times(plus(amountOf(19.99), percentOf(amountOf(19.99), 20)), 3), '$71.96'],
    [amountOf(9_999_999.995), '$10,000,000.00'],
  ])('shows %i ten-thousandths as %s', (amount, text) => {
    expect(formatPrice(amount)).toBe(text)
  })
})
