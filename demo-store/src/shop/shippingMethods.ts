import { amountOf, centsOf, times, type Amount } from '../amount.js'
import type { CartContents } from './cartContents.js'
import { formatPrice } from './formatPrice.js'

/** One way of delivery, priced for a cart. */
export interface ShippingQuote {
  code: string
  title: string
  cost: Amount
}

interface ShippingExtension {
  code: string
  title: string
  /** the countries it delivers to */
  countries: readonly number[]
  quote(contents: CartContents): ShippingQuote
}

const unitedKingdom = 222
const unitedStates = 223

// The shop's two delivery methods: a flat rate to the UK and the US, and a rate per item within the UK.
const extensions: readonly ShippingExtension[] = [
  { code: 'flat', title: 'Flat Rate', countries: [unitedKingdom, unitedStates], quote: () => ({ code: 'flat.flat', title: 'Flat Shipping Rate', cost: amountOf(5) }) },
  { code: 'item', title: 'Per Item', countries: [unitedKingdom], quote: (contents) => ({ code: 'item.item', title: 'Per Item Shipping Rate', cost: times(amountOf(2), contents.count) }) },
]

/** The methods that deliver the cart to the country, each quoted. */
export function shippingQuotes(countryId: number, contents: CartContents): Array<{ group: string; title: string; quote: ShippingQuote }> {
  return extensions.filter((extension) => extension.countries.includes(countryId))
    .map((extension) => ({ group: extension.code, title: extension.title, quote: extension.quote(contents) }))
}

/** The quotes as the shop answers them: a group per extension, its quotes by code. */
export function shippingMethodAnswer(quotes: ReturnType<typeof shippingQuotes>): Record<string, unknown> {
  return Object.fromEntries(quotes.map(({ group, title, quote }) => [group, {
    title,
    quote: { [quote.code.split('.')[1]]: { code: quote.code, title: quote.title, cost: centsOf(quote.cost) / 100, tax_class_id: 0, text: formatPrice(quote.cost) } },
    sort_order: 1,
    error: false,
  }]))
}
