import { readStorePage, type StorePage } from '@/core/list/pageAnswer'
import { storeId, storeMessages, storeRecord, storeText } from '@/kernel/storeValues'

// The account's histories, page by page. The shop sends ids and counts as numbers or as text, its
// formatted amounts and dates as text; each entry keeps what its screen shows.

export interface OrderEntry { order_id: number | string; name: string; status: string; date_added: string; products: string; total: string }
export interface RewardEntry { order_id: number | string; points: string; description: string; date_added: string }
export interface TransactionEntry { amount: string; description: string; date_added: string }
export interface DownloadEntry { order_id: number | string; name: string; size: string; date_added: string; remaining: string; href: string }
export interface ReturnEntry { return_id: number | string; order_id: number | string; name: string; status: string; date_added: string }
export interface RecurringEntry { id: number | string; name: string; status: number | string; created: string }

/** A history with the balance beside it: the reward points' `total` (a number) or the transactions' (formatted). */
type WithTotal<Page> = Page & { total: string }

export type OrderList = StorePage<'orders', OrderEntry>
export type RewardList = WithTotal<StorePage<'rewards', RewardEntry>>
export type TransactionList = WithTotal<StorePage<'transactions', TransactionEntry>>
export type DownloadList = StorePage<'downloads', DownloadEntry>
export type ReturnList = StorePage<'returns', ReturnEntry>
/** The profiles with the names of their statuses by code (the shop's `status_types`, an object or a list). */
export type RecurringList = StorePage<'profiles', RecurringEntry> & { status_types: Record<string, string> }

export const readOrderList = (body: unknown): OrderList => readStorePage(body, 'orders', (order) => ({
  order_id: storeId(order.order_id),
  name: storeText(order.name),
  status: storeText(order.status),
  date_added: storeText(order.date_added),
  products: storeText(order.products),
  total: storeText(order.total),
}))

export const readRewardList = (body: unknown): RewardList => ({
  ...readStorePage(body, 'rewards', (reward) => ({
    order_id: storeId(reward.order_id), points: storeText(reward.points), description: storeText(reward.description), date_added: storeText(reward.date_added),
  })),
  total: storeText(storeRecord(body).total),
})

export const readTransactionList = (body: unknown): TransactionList => ({
  ...readStorePage(body, 'transactions', (movement) => ({
    amount: storeText(movement.amount), description: storeText(movement.description), date_added: storeText(movement.date_added),
  })),
  total: storeText(storeRecord(body).total),
})

export const readDownloadList = (body: unknown): DownloadList => readStorePage(body, 'downloads', (download) => ({
  order_id: storeId(download.order_id),
  name: storeText(download.name),
  size: storeText(download.size),
  date_added: storeText(download.date_added),
  remaining: storeText(download.remaining),
  href: storeText(download.href),
}))

export const readReturnList = (body: unknown): ReturnList => readStorePage(body, 'returns', (entry) => ({
  return_id: storeId(entry.return_id),
  order_id: storeId(entry.order_id),
  name: storeText(entry.name),
  status: storeText(entry.status),
  date_added: storeText(entry.date_added),
}))

export const readRecurringList = (body: unknown): RecurringList => ({
  ...readStorePage(body, 'profiles', (profile) => ({
    id: storeId(profile.id), name: storeText(profile.name), status: storeId(profile.status), created: storeText(profile.created),
  })),
  status_types: statusTypes(storeRecord(body).status_types),
})

/** The shop's names of the statuses by code: an object by code, or a list whose places are the codes. */
function statusTypes(value: unknown): Record<string, string> {
  return Array.isArray(value) ? storeMessages({ ...value }) : storeMessages(value)
}
