import type { InjectionKey } from 'vue'
import type { CheckoutProgress } from './checkout'

export const CHECKOUT_KEY: InjectionKey<CheckoutProgress> = Symbol('checkout')
