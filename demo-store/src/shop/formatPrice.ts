import { centsOf, type Amount } from '../amount.js'

// The shop's one currency, formatted as its pages show it: $1,234.50, rounded to the cent.
const wholeUnits = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 })

export function formatPrice(amount: Amount): string {
  const cents = centsOf(amount)
  const fraction = Math.abs(cents) % 100
  const text = `${wholeUnits.format((Math.abs(cents) - fraction) / 100)}.${String(fraction).padStart(2, '0')}`
  return cents < 0 ? `-$${text}` : `$${text}`
}
