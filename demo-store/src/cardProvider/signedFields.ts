import { createHmac, timingSafeEqual } from 'node:crypto'

// What the store and the demo card provider send each other through the shopper's browser is signed
// with the key they share, so neither takes a request or a result that the other did not make.

export type Fields = Record<string, string>

function signature(secret: string, fields: Fields): string {
  const lines = Object.keys(fields).filter((name) => name !== 'sig').sort().map((name) => `${name}=${fields[name]}`)
  return createHmac('sha256', secret).update(lines.join('\n')).digest('hex')
}

/** The fields with their signature added as `sig`. */
export function signFields(secret: string, fields: Fields): Fields {
  return { ...fields, sig: signature(secret, fields) }
}

/** Whether `sig` is the signature of the other fields, every one of `names` among them. */
export function hasValidSignature(secret: string, fields: Fields, names: readonly string[]): boolean {
  if (!names.every((name) => typeof fields[name] === 'string')) return false
  const expected = Buffer.from(signature(secret, Object.fromEntries(names.map((name) => [name, fields[name]!]))), 'utf8')
  const given = Buffer.from(fields.sig ?? '', 'utf8')
  return given.length === expected.length && timingSafeEqual(given, expected)
}

/** The fields of a payment the store asks for. */
export const paymentRequestFields = ['merchant_ref', 'order_id', 'amount', 'currency', 'return_url'] as const
/** The fields of the provider's result. */
export const paymentResultFields = ['merchant_ref', 'order_id', 'amount', 'currency', 'result', 'transaction'] as const
/** The fields of a refund the store asks for, and of the provider's answer. */
export const refundRequestFields = ['transaction', 'amount', 'currency'] as const
export const refundResultFields = ['transaction', 'status'] as const
