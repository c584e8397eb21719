import type { Amount } from '../../amount.js'
import type { AddressInput } from './addresses.js'
import type { ChosenOption } from './cartProducts.js'
import type { ProfileFrequency } from './productPages.js'

// Orders: built from a session's checkout and kept pending (status 0, as the shop keeps an order not
// yet paid for) until it is placed, once, in one transaction.

export interface OrderLine {
  productId: number
  /** HTML, as the shop keeps names */
  name: string
  model: string
  quantity: number
  /** one item without tax */
  price: Amount
  total: Amount
  /** the tax on one item */
  tax: Amount
  reward: number
  options: ChosenOption[]
  /** the payment profile it is bought on, as it was described to the shopper */
  profile?: OrderLineProfile
}

export interface OrderLineProfile {
  profileId: number
  name: string
  description: string
  frequency: ProfileFrequency
  cycle: number
  duration: number
  price: Amount
}

export interface OrderTotal { code: string; title: string; value: Amount }

/** A gift voucher bought with the order: it becomes a gift certificate once the order is paid. */
export interface OrderVoucher {
  description: string
  fromName: string
  fromEmail: string
  toName: string
  toEmail: string
  voucherThemeId: number
  message: string
  amount: Amount
}

/** An address copied into the order, with the names of its zone and country. */
export interface OrderAddress extends Omit<AddressInput, 'custom_field'> {
  country: string
  zone: string
}

/** The coupon, gift certificate and reward points an order spends, as its totals use them. */
export interface OrderSpends {
  coupon?: { code: string; amount: Amount }
  voucher?: { code: string; amount: Amount }
  points?: number
}

export interface OrderDraft {
  sessionKey: string
  customerId: number | null
  customerGroupId: number
  firstname: string
  lastname: string
  email: string
  telephone: string
  paymentAddress: OrderAddress
  /** none when nothing is delivered */
  shippingAddress: OrderAddress | null
  paymentMethod: string
  paymentCode: string
  shippingMethod: string
  shippingCode: string
  comment: string
  languageCode: string
  currencyCode: string
  lines: OrderLine[]
  vouchers?: OrderVoucher[]
  totals: OrderTotal[]
  total: Amount
  spends: OrderSpends
}

export interface Order extends OrderDraft {
  orderId: number
  /** 0 while pending */
  statusId: number
  history: Array<{ statusId: number; comment: string }>
}

/** What placing an order takes, decided in the unit that places it. */
export interface OrderPlacing {
  statusId: number
  comment: string
}

export type PlaceOutcome =
  | { kind: 'placed'; orderId: number }
  /** the token, or its order, was used already: nothing changed */
  | { kind: 'placed before'; orderId: number }
  | { kind: 'refused'; orderId: number; reason: string }
  | { kind: 'unknown token' }

/** The shop's status of an order whose payment was given back. */
export const refundedStatus = 11

export type HoldOutcome =
  | { kind: 'held' }
  | { kind: 'refused'; reason: string }
  /** others hold or have bought the stock it needs */
  | { kind: 'short of stock' }
  | { kind: 'not pending' }

export interface OrderStore {
  /** Keeps the draft as a new pending order; answers its id. */
  createPending(draft: OrderDraft): Promise<number>
  /** Replaces a pending order's content in place; false, changing nothing, when it is not (or no longer) pending. */
  updatePending(orderId: number, draft: OrderDraft): Promise<boolean>
  find(orderId: number): Promise<Order | undefined>
  /** The orders made on a session, pending ones too, in the order they were made. */
  ofSession(sessionKey: string): Promise<Order[]>
  /** A fresh single-use token for paying the pending order (256 random bits). */
  newPayToken(orderId: number): Promise<string>
  /** The order a token pays for, and whether it was spent. */
  payToken(token: string): Promise<{ orderId: number; spent: boolean } | undefined>
  /**
   * Places the pending order: it takes its status and history, the stock its lines, the coupon, gift
   * certificate and points their use, the gift certificates it buys are issued; the session's cart is
   * emptied and the order's tokens spent.
   * False, changing nothing, for an order that is not (or no longer) pending. Run it in the unit
   * that checked the order still holds.
   */
  place(orderId: number, placing: OrderPlacing): Promise<boolean>
  /** Whether the order holds its stock now. */
  holds(orderId: number): Promise<boolean>
  /**
   * Holds the pending order's stock for the minutes: only stock that no one else holds or has bought.
   * An order that holds already keeps its hold as it is; once an order has held, its content is never
   * replaced. Run it in the unit that checked the order still holds.
   */
  hold(orderId: number, minutes: number): Promise<Exclude<HoldOutcome, { kind: 'refused' }>>
  /** Whether the stock that others do not hold covers the order's lines (its own hold counts for it). */
  stockCovers(order: Order): Promise<boolean>
  /** Marks the pending order refunded, with the comment, and lets its hold go; false, changing nothing, when it is not pending. */
  refund(orderId: number, comment: string): Promise<boolean>
}
