// The shop's one currency, formatted as its pages show it: $1,234.50.
const format = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

export function formatPrice(amount: number): string {
  const text = format.format(Math.abs(amount))
  return amount < 0 ? `-$${text}` : `$${text}`
}
