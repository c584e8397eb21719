/*
 * Holds the Vue injection key that types its value as `Checkout`.
 */
import type { InjectionKey } from 'vue'
import type { Checkout } from './checkout'

export const CHECKOUT_KEY: InjectionKey<Checkout> = Symbol('checkout')
