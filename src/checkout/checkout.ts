import { reactive } from 'vue'
import { isLogged, type StoreAnswer } from '@/kernel/me'
import { storeFlag } from '@/kernel/storeValues'

/** The checkout's progress that the session events reset. */
export interface CheckoutProgress {
  logged: unknown
  shipping_required?: unknown
  /** Index of the furthest checkout tab the shopper has reached since the checkout opened; 0 before any. */
  completedTabIndex: number
  /** The order as the confirmation step last received it, until it is reported placed. */
  confirmation?: StoreAnswer
}

/** The step screens by state, each with the position of its tab. */
export const TAB_INDEXES = Object.freeze({
  'checkout.login': 1,
  'checkout.billing': 2,
  'checkout.delivery': 3,
  'checkout.payment': 4,
  'checkout.confirm': 5,
} as const)

export type CheckoutStep = keyof typeof TAB_INDEXES

/** The account-and-address fields every checkout form starts from, each empty. */
export interface AccountFields {
  firstname: string
  lastname: string
  email: string
  fax: string
  telephone: string
  password: string
  confirm: string
  company: string
  address_1: string
  address_2: string
  city: string
  country_id: string
  postcode: string
  company_id: string
  tax_id: string
}

const BLANK_ACCOUNT: Readonly<AccountFields> = Object.freeze({
  firstname: '', lastname: '', email: '', fax: '', telephone: '', password: '', confirm: '',
  company: '', address_1: '', address_2: '', city: '', country_id: '', postcode: '', company_id: '', tax_id: '',
})

/** The checkout state shared by the tab frame and the steps, and the blank form they start from. */
export interface Checkout extends CheckoutProgress {
  readonly tabIndexes: typeof TAB_INDEXES
  /** The blank template; frozen, so a form that edits it instead of its own copy fails at once. */
  readonly accountData: Readonly<AccountFields>
}

export function createCheckout(): Checkout {
  return reactive({ logged: 0, completedTabIndex: 0, tabIndexes: TAB_INDEXES, accountData: BLANK_ACCOUNT }) as Checkout
}

/** A form of its own, from the blank template. */
export function blankAccountForm(checkout: Pick<Checkout, 'accountData'>): AccountFields {
  return { ...checkout.accountData }
}

/** Whether the shopper is signed in for this checkout: `logged` names the customer. */
export const signedIn = (checkout: Pick<CheckoutProgress, 'logged'>): boolean => isLogged(checkout)

/** Whether the cart needs delivery. */
export const needsShipping = (checkout: Pick<CheckoutProgress, 'shipping_required'>): boolean => storeFlag(checkout.shipping_required)
