import type { Amount } from '../../amount.js'

// Promotions: coupons, gift certificates, reward points.

export interface Coupon {
  code: string
  name: string
  /** 'P' a percentage of the sub-total, 'F' a fixed amount */
  type: 'P' | 'F'
  discount: number
  /** the sub-total the cart must reach */
  minimum: Amount
  freeShipping: boolean
}

/** A gift certificate as the shop's owner issues one: its code, who gives it to whom, its theme and its amount. */
export interface IssuedVoucher {
  code: string
  fromName: string
  fromEmail: string
  toName: string
  toEmail: string
  themeId: number
  amount: Amount
}

export interface PromotionStore {
  /**
   * The coupon of the code when it is enabled, in force today and not used up: placed orders have
   * used it fewer times than its total uses, and the customer (when signed in) fewer than its uses per customer.
   */
  coupon(code: string, customerId: number | null): Promise<Coupon | undefined>
  /** What is left of an enabled gift certificate that can be spent (one bought with an order once the order is paid), or undefined. */
  voucherBalance(code: string): Promise<Amount | undefined>
  /** Issues a gift certificate outside any order, enabled at once. */
  issueVoucher(voucher: IssuedVoucher): Promise<void>
  /** The customer's reward points. */
  rewardPoints(customerId: number): Promise<number>
}
