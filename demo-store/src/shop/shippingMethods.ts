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
  /** the countries it delivers to */
  countries: readonly number[]
  /** the quote for the cart, under the quote's name */
  quote(contents: CartContents, title: string): ShippingQuote
}

/** The methods' names in the session's language: each extension's group name and quote name. */
export type ShippingTitles = Record<string, readonly [string, string]>

const unitedKingdom = 222
const unitedStates = 223

// The shop's two delivery methods: a flat rate to the UK and the US, and a rate per item within the UK.
const extensions: readonly ShippingExtension[] = [
  { code: 'flat', countries: [unitedKingdom, unitedStates], quote: (_contents, title) => ({ code: 'flat.flat', title, cost: amountOf(5) }) },
  { code: 'item', countries: [unitedKingdom], quote: (contents, title) => ({ code: 'item.item', title, cost: times(amountOf(2), contents.count) }) },
]

/** The methods that deliver the cart to the country, each quoted and named in the session's language. */
export function shippingQuotes(countryId: number, contents: CartContents, titles: ShippingTitles): Array<{ group: string; title: string; quote: ShippingQuote }> {
  return extensions.filter((extension) => extension.countries.includes(countryId)).map((extension) => {
    const [group, quote] = titles[extension.code] ?? [extension.code, extension.code]
    return { group: extension.code, title: group, quote: extension.quote(contents, quote) }
  })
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
