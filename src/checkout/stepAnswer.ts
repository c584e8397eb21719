import { isRecord } from '@/kernel/isRecord'
import { storeRecord } from '@/kernel/storeValues'

/**
 * The route a shop's redirect address names: its `route` parameter, else its path. Only that part is
 * read, so a shop whose domain holds "cart" is not taken for a redirect to the cart.
 */
export function redirectRoute(redirect: unknown): string {
  const address = typeof redirect === 'string' ? redirect.replace(/&amp;/g, '&') : ''
  try {
    const url = new URL(address, 'https://empty.invalid')
    return url.searchParams.get('route') ?? url.pathname
  } catch {
    return ''
  }
}

/** How a step's redirects read: any one leads to the cart; or, from the sign-in and the registration, only some. */
export type RedirectRule = 'any-to-cart' | 'sign-in' | 'register'

export type StepOutcome =
  | { kind: 'refused'; error: Record<string, unknown> }
  | { kind: 'cart' }
  | { kind: 'account-success' }
  | { kind: 'done' }

const holds = (value: unknown) =>
  isRecord(value) ? Object.keys(value).length > 0 : Array.isArray(value) ? value.length > 0 : value !== undefined && value !== null && value !== ''

/**
 * What a step's answer means. A shop answers a passed step with an empty record, and a passed sign-in
 * with a redirect to the checkout; a refusal comes with status 200, its messages keyed by field.
 */
export function stepOutcome(body: unknown, rule: RedirectRule): StepOutcome {
  const answer = storeRecord(body)
  if (holds(answer.error)) return { kind: 'refused', error: isRecord(answer.error) ? answer.error : { warning: String(answer.error) } }
  if (!holds(answer.redirect)) return { kind: 'done' }
  const route = redirectRoute(answer.redirect)
  if (rule === 'any-to-cart') return { kind: 'cart' }
  if (rule === 'sign-in') return route.includes('checkout/cart') ? { kind: 'cart' } : { kind: 'done' }
  if (route.includes('cart')) return { kind: 'cart' }
  return route.includes('account/success') ? { kind: 'account-success' } : { kind: 'done' }
}
