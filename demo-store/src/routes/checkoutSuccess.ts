import type { RouteContext, StoreAnswer } from '../http/routeTable.js'
import { checkoutLabels } from '../i18n/checkoutTexts.js'
import { orderTexts } from '../i18n/orderTexts.js'
import { placedOrderId } from '../shop/orderPlacing.js'
import { shopPage } from '../shop/shopPage.js'

// The success page: JSON to the app, a page to a browser, saying whether this session placed an order.
// It only reads: the order was placed by the payment, so nothing waits for this page to load.

async function successRecord(ctx: RouteContext): Promise<StoreAnswer> {
  const texts = orderTexts(ctx.language)
  const orderId = await placedOrderId(ctx)
  return {
    heading_title: orderId === undefined ? texts.noOrderHeading : texts.successHeading,
    text_message: orderId === undefined ? texts.noOrderMessage : texts.successMessage(orderId),
    button_continue: checkoutLabels(ctx.language).button_continue,
  }
}

export async function checkoutSuccess(ctx: RouteContext): Promise<StoreAnswer | string> {
  const record = await successRecord(ctx)
  return ctx.browser ? shopPage(String(record.heading_title), String(record.text_message)) : record
}
