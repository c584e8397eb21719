import type { CartOptions, SaleableProduct } from '../data/stores.js'
import { catalogueTexts } from '../i18n/catalogueTexts.js'

// Checks the options sent with an add to cart against the product's own options, as the shop
// does: choices must be values of that option, every required option needs a value, and
// anything the product does not offer is dropped.

export interface OptionCheck {
  option: CartOptions
  /** product_option_id → "X required!" for each required option left without a usable value */
  errors: Record<string, string>
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value)
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return String(Number(value.trim()))
  return undefined
}

export function checkOptions(product: SaleableProduct, sent: unknown, language: string): OptionCheck {
  const given = typeof sent === 'object' && sent !== null && !Array.isArray(sent) ? sent as Record<string, unknown> : {}
  const option: CartOptions = {}
  const errors: Record<string, string> = {}
  for (const rule of product.options) {
    const key = String(rule.productOptionId)
    const value = given[key]
    const offered = new Set(rule.valueIds.map(String))
    let accepted: string | string[] | undefined
    if (rule.type === 'checkbox') {
      const chosen = (Array.isArray(value) ? value : []).map(idText).filter((id): id is string => id !== undefined && offered.has(id))
      if (chosen.length > 0) accepted = [...new Set(chosen)]
    } else if (rule.type === 'select' || rule.type === 'radio' || rule.type === 'image') {
      const id = idText(value)
      if (id !== undefined && offered.has(id)) accepted = id
    } else if (typeof value === 'string' && value.trim() !== '') {
      accepted = value
    }
    if (accepted !== undefined) option[key] = accepted
    else if (rule.required) errors[key] = catalogueTexts(language).optionRequired(rule.name)
  }
  return { option, errors }
}
