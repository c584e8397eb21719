import { reactive } from 'vue'
import { isRecord } from '@/kernel/isRecord'
import { storeRecord } from '@/kernel/storeValues'
import type { StoreAnswer } from '@/kernel/me'
import { storeCount, storeText } from '@/kernel/storeValues'
import type { RootBus } from '@/kernel/rootBus'
import type { APIHelper } from '@/core/apiHelper'
import type { PendingRequest } from '@/core/storeRequest'

export interface CartProductLine {
  key: string
  product_id: number | string
  name?: string
  stock?: unknown
  thumb?: string
  model?: string
  option?: Array<{ name: string; value: string }>
  recurring?: unknown
  profile_name?: string
  profile_description?: string
  reward?: string
  quantity: number | string
  price?: string
  total?: string
}

export interface CartVoucherLine {
  key: string
  description?: string
  amount?: string
  /** Set to 1 by the app, so that removing the line lowers the item count by one. */
  quantity?: number
}

export type CartLine = CartProductLine | CartVoucherLine

/** The cart as the store keeps it: the answer of every cart route. */
export interface CartRecord extends StoreAnswer {
  text_error?: string
  products?: CartProductLine[]
  vouchers?: CartVoucherLine[]
  totals?: TotalRow[]
  error_warning?: string
  success?: string
}

export const CART_ROUTE = 'trevo/checkout/cart'

/** The shop's count of items: the product quantities plus one per gift-voucher line. */
export function cartItemCount(record: CartRecord): number {
  const products = Array.isArray(record.products) ? record.products : []
  const vouchers = Array.isArray(record.vouchers) ? record.vouchers : []
  return products.reduce((sum, line) => sum + storeCount(line?.quantity), 0) + vouchers.length
}

export interface TotalRow { title: string; text: string }

/** The order's total: the last of the shop's total rows, which it sorts to the end; none without rows. */
export function orderTotal(record: CartRecord | undefined): TotalRow | undefined {
  const last = Array.isArray(record?.totals) ? record.totals.at(-1) : undefined
  return isRecord(last) ? { title: storeText(last.title), text: storeText(last.text) } : undefined
}

export interface CartDeps {
  api: Pick<APIHelper, 'get' | 'post' | 'loader'>
  bus: RootBus
}

/**
 * `Cart`: the current cart record, replaced in place so that every holder sees the new cart. An answer
 * to a cart request that was overtaken by a later one is dropped: it would show an older cart.
 */
export class Cart {
  readonly data: CartRecord = reactive({})
  private latest = 0

  constructor(private deps: CartDeps) {}

  setData(record: unknown): void {
    for (const key of Object.keys(this.data)) delete this.data[key]
    if (!isRecord(record)) return
    Object.assign(this.data, record)
    for (const line of this.data.vouchers ?? []) if (isRecord(line)) line.quantity ??= 1
  }

  refresh(): Promise<void> {
    return this.request(() => this.deps.api.get<CartRecord>(CART_ROUTE)).then((answer) => {
      if (answer) this.setData(answer)
    })
  }

  async remove(line: CartLine): Promise<void> {
    const answer = await this.request(() => this.deps.api.loader(true).get<CartRecord>(CART_ROUTE, { params: { remove: line.key } }))
    if (!answer) return
    this.setData(answer)
    this.deps.bus.emit('removedFromCart', { ...line })
  }

  /** POSTs to the cart with the overlay; the answer, or nothing when it failed or a later cart request went out. */
  update(body: Record<string, unknown>): Promise<CartRecord | undefined> {
    return this.request(() => this.deps.api.loader(true).post<CartRecord>(CART_ROUTE, body))
  }

  private async request(send: () => PendingRequest<CartRecord>): Promise<CartRecord | undefined> {
    const ticket = ++this.latest
    const outcome = await send().settle()
    if (ticket !== this.latest || !outcome.ok) return undefined
    return storeRecord(outcome.body)
  }
}
