import type { RouteTable } from '../http/routeTable.js'
import { confirmation } from './checkoutConfirm.js'
import { registerCheckoutPaymentRoutes } from './checkoutPayment.js'
import { checkoutSuccess } from './checkoutSuccess.js'
import { registerPaymentPageRoutes } from './paymentPages.js'

/** The checkout from the payment method on: the confirmation, the payment pages and the success page. */
export function registerOrderRoutes(table: RouteTable): void {
  registerCheckoutPaymentRoutes(table)
  table.add('trevo/checkout/confirm', confirmation, { methods: ['GET'] })
  registerPaymentPageRoutes(table)
  table.add('checkout/success', checkoutSuccess, { page: true, methods: ['GET'] })
}
