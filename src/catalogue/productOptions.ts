// The options of a product as the shop sends them, and the values the product form sends for them.
import { storeFlag } from '@/kernel/storeValues'

export interface OptionChoice {
  product_option_value_id: number | string
  name?: string
  /** Formatted, or empty (false) for none. */
  price?: string | false | null
  price_prefix?: string
  image?: string
}

export interface ProductOption {
  product_option_id: number | string
  name?: string
  type?: string
  required?: unknown
  /** The choices of the choice types; the default text of the others. */
  option_value?: OptionChoice[] | string
}

/** The option types with a control; any other type shows nothing and sends nothing. */
export const OPTION_TYPES = new Set(['select', 'radio', 'checkbox', 'image', 'text', 'textarea', 'file', 'date', 'datetime', 'time'])
const TEXT_TYPES = new Set(['text', 'textarea', 'date', 'datetime', 'time'])

/** The shop marks a required option with 1, "1" or true. */
export const isRequired = (option: ProductOption): boolean => storeFlag(option.required)

export const choicesOf = (option: ProductOption): OptionChoice[] => (Array.isArray(option.option_value) ? option.option_value : [])

/** "(" + sign + price + ")" of a choice with a price; empty without one. */
export function choicePrice(choice: OptionChoice): string {
  return typeof choice.price === 'string' && choice.price !== '' ? `(${choice.price_prefix ?? ''}${choice.price})` : ''
}

/** Left-to-right isolate marks around a text, for where no element can hold it (a drop-down's entries). */
export const isolatedLtr = (text: string): string => (text ? `\u2066${text}\u2069` : '')

/**
 * The choice's name, then its price with no space before it; `isolate` wraps the price, which beside
 * right-to-left text would otherwise read scrambled ("(98.00$+)").
 */
export function choiceLabel(choice: OptionChoice, isolate: (price: string) => string = (price) => price): string {
  return `${choice.name ?? ''}${isolate(choicePrice(choice))}`
}

/** What an untouched option sends: a drop-down the empty text, a text-like field its default, the rest nothing. */
export function startValue(option: ProductOption): string | undefined {
  if (option.type === 'select') return ''
  if (TEXT_TYPES.has(option.type ?? '')) return typeof option.option_value === 'string' ? option.option_value : ''
  return undefined
}

export function startValues(options: readonly ProductOption[]): Record<string, string> {
  const values: Record<string, string> = {}
  for (const option of options) {
    const value = startValue(option)
    if (value !== undefined) values[String(option.product_option_id)] = value
  }
  return values
}

/** What a chosen choice sends: a radio the id as a number, a drop-down as text, an image choice as the shop sent it. */
export function choiceValue(type: string | undefined, choice: OptionChoice): number | string {
  if (type === 'radio') return Number(choice.product_option_value_id)
  if (type === 'select') return String(choice.product_option_value_id)
  return choice.product_option_value_id
}

/** The ticked boxes of each touched check-box option, as texts in ascending order of id (none ticked: an empty list). */
export function tickedLists(checkbox: Record<string, Record<string, boolean>>): Record<string, string[]> {
  const lists: Record<string, string[]> = {}
  for (const [optionId, boxes] of Object.entries(checkbox)) {
    lists[optionId] = Object.keys(boxes).filter((valueId) => boxes[valueId] === true).sort((a, b) => Number(a) - Number(b))
  }
  return lists
}
