/*
 * Words a product's recurring payment plan in the session's language, pricing the trial and the
 * regular payments alike through one local helper.
 */
import { times, type Amount } from '../amount.js'
import type { PaymentProfile } from '../data/ports/productPages.js'
import type { RouteContext } from '../http/routeTable.js'
import { productTexts } from '../i18n/productTexts.js'
import { formatPrice } from './formatPrice.js'
import { withTax } from './withTax.js'

/** "price every cycle frequency(s) …", the trial's first, each for the quantity and with tax. */
export async function profileDescription(ctx: RouteContext, profile: PaymentProfile, quantity: number, taxClassId: number): Promise<string> {
  const texts = productTexts(ctx.language).profile
  const rates = await ctx.stores.taxes.ratesByClass()
  // The quantity is applied before the tax: 10.00 for 3 pieces becomes 30.00, and a 20% rate then
  // makes it 36.00.
  const price = (amount: Amount) => formatPrice(withTax(times(amount, quantity), taxClassId, rates))
  // Without a trial this is empty, so the regular payments' text stands alone.
  const trial = profile.trial ? texts.trial(price(profile.trial.price), profile.trial.cycle, profile.trial.frequency, profile.trial.duration) : ''
  return trial + texts.payments(price(profile.price), profile.cycle, profile.frequency, profile.duration)
}
