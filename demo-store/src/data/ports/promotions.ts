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

export interface PromotionStore {
  /** The coupon of the code when it is enabled and in force today. */
  coupon(code: string): Promise<Coupon | undefined>
  /** What is left of an enabled gift certificate, or undefined for an unknown code. */
  voucherBalance(code: string): Promise<Amount | undefined>
  /** The customer's reward points. */
  rewardPoints(customerId: number): Promise<number>
}
