import { isRecord } from '@/kernel/isRecord'
import { storeMessages, storeRecord } from '@/kernel/storeValues'
import { refusalOf, successOf } from '@/kernel/answerTexts'

/** The messages of a refused add that the product form shows: by option id, and the payment profile's. */
export interface CartAddRefusal {
  option: Record<string, string>
  profile?: string
}

/** The shop's answer to a cart add (`checkout/cart/add`), read once. */
export interface CartAddAnswer {
  /** The confirmation: only with it was the product added. */
  success?: string
  error?: CartAddRefusal
}

/**
 * A shop answers an add with `success`; with `error` keyed by option id (`error.option[<id>]`) and
 * `error.profile` when the form is incomplete, or `error` as one text; with `redirect` to the product
 * page when a product with options is added without them; with `[]` for a product it does not sell.
 */
export function readCartAdd(body: unknown): CartAddAnswer {
  const error = storeRecord(body).error
  const refused = isRecord(error) || refusalOf(body) !== undefined
  const messages = storeRecord(error)
  return {
    success: successOf(body),
    error: refused ? { option: storeMessages(messages.option), profile: typeof messages.profile === 'string' ? messages.profile : undefined } : undefined,
  }
}
