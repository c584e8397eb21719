/*
 * Passes page views and orders to the device's analytics tracker, turning loosely typed store
 * values into text on the way. `init` has to finish first, as it fetches the tracker that the
 * other methods use. `recordOrder` splits one order answer into the transaction and item calls.
 */
import type { AnalyticsTracker, Device } from '@/device/device'
import type { StoreAnswer } from '@/kernel/me'
import { storeRecord, storeRecords } from '@/kernel/storeValues'

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** `$lumeoAnalytics`: a thin guard around the device's tracker; before `init`, or without one, every operation does nothing. */
export class LumeoAnalytics {
  /**
   * Stays undefined until the device's promise settles; calls made meanwhile are dropped, not
   * queued, so `startAnalytics` holds early views back itself.
   */
  plugin: AnalyticsTracker | undefined

  constructor(private device: Pick<Device, 'analytics'>) {}

  async init(trackingId: unknown): Promise<void> {
    // A device without analytics and one whose tracker fails to load both end as undefined, so
    // `init` does not reject for either.
    this.plugin = await this.device.analytics?.().catch(() => undefined)
    this.plugin?.startTrackerWithId(text(trackingId))
  }

  trackView(name: string): void {
    this.plugin?.trackView(name)
  }

  addTransaction(id: unknown, affiliation: unknown, revenue: unknown, tax: unknown, shipping: unknown, currencyCode: unknown): void {
    this.plugin?.addTransaction(text(id), text(affiliation), text(revenue), text(tax), text(shipping), text(currencyCode))
  }

  addTransactionItem(id: unknown, name: unknown, code: unknown, category: unknown, price: unknown, quantity: unknown, currencyCode: unknown): void {
    this.plugin?.addTransactionItem(text(id), text(name), text(code), text(category), text(price), text(quantity), text(currencyCode))
  }

  /** A confirmed order: one transaction, then one item per product, all in the order's currency. */
  recordOrder(order: StoreAnswer): void {
    const orderData = storeRecord(order.order_data)
    const totals = storeRecord(order.total_data)
    const currency = orderData.currency_code
    this.addTransaction(order.order_id, orderData.store, totals.total, totals.tax, totals.shipping, currency)
    // Entries that are no record are skipped, and a product list keyed by id works like a plain
    // one.
    for (const product of storeRecords(order.product_data, (entry) => entry)) {
      this.addTransactionItem(product.product_id, product.name, product.model, 'product', product.price, product.quantity, currency)
    }
  }
}
