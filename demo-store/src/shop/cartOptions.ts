import type { CartOptions } from '../data/ports/carts.js'
import type { ProductOptionRule, SaleableProduct } from '../data/ports/catalogue.js'
import type { UploadStore } from '../data/ports/uploads.js'
import { catalogueTexts } from '../i18n/catalogueTexts.js'
import { productTexts } from '../i18n/productTexts.js'
import { longestComment, within } from './textChecks.js'

// Checks the options sent with an add to cart against the product's own options, as the shop
// does: choices must be values of that option, files codes the shop handed out, dates and times
// in the form's formats; every required option needs a usable value (an empty one counts as none),
// and anything the product does not offer is dropped.

export interface OptionCheck {
  option: CartOptions
  /** product_option_id → "X required!" for a required option without a usable value, "X is not valid!" for an optional one sent a value that is not */
  errors: Record<string, string>
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value)
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return String(Number(value.trim()))
  return undefined
}

function isDay(text: string): boolean {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!parts) return false
  const [year, month, day] = parts.slice(1).map(Number)
  const date = new Date(Date.UTC(year!, month! - 1, day!))
  return date.getUTCMonth() === month! - 1 && date.getUTCDate() === day
}

const isTime = (text: string) => /^([01]\d|2[0-3]):[0-5]\d$/.test(text)

/** The form of each text-like type's value; a text is kept with the cart and the order, so it has a length. */
const textForms: Record<string, (text: string, uploads: Pick<UploadStore, 'has'>) => boolean | Promise<boolean>> = {
  text: (text) => within(text, 0, longestComment),
  textarea: (text) => within(text, 0, longestComment),
  file: (code, uploads) => uploads.has(code),
  date: isDay,
  time: isTime,
  datetime: (text) => /^\S+ \S+$/.test(text) && isDay(text.split(' ')[0]!) && isTime(text.split(' ')[1]!),
}

const isEmpty = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '') || (Array.isArray(value) && value.length === 0)

/** The value as the cart keeps it, or undefined when it is no usable value of the option. */
async function usable(rule: ProductOptionRule, value: unknown, uploads: Pick<UploadStore, 'has'>): Promise<string | string[] | undefined> {
  const offered = new Set(rule.valueIds.map(String))
  if (rule.type === 'checkbox') {
    const chosen = (Array.isArray(value) ? value : []).map(idText).filter((id): id is string => id !== undefined && offered.has(id))
    return chosen.length > 0 ? [...new Set(chosen)] : undefined
  }
  if (rule.type === 'select' || rule.type === 'radio' || rule.type === 'image') {
    const id = idText(value)
    return id !== undefined && offered.has(id) ? id : undefined
  }
  return typeof value === 'string' && await textForms[rule.type]?.(value.trim(), uploads) ? value : undefined
}

export async function checkOptions(product: SaleableProduct, sent: unknown, language: string, uploads: Pick<UploadStore, 'has'>): Promise<OptionCheck> {
  const given = typeof sent === 'object' && sent !== null && !Array.isArray(sent) ? sent as Record<string, unknown> : {}
  const option: CartOptions = {}
  const errors: Record<string, string> = {}
  for (const rule of product.options) {
    const key = String(rule.productOptionId)
    const value = given[key]
    const accepted = isEmpty(value) ? undefined : await usable(rule, value, uploads)
    if (accepted !== undefined) option[key] = accepted
    else if (rule.required) errors[key] = catalogueTexts(language).optionRequired(rule.name)
    else if (!isEmpty(value)) errors[key] = productTexts(language).optionInvalid(rule.name)
  }
  return { option, errors }
}
