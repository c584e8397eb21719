/*
 * Answers the read-only history pages of a signed-in customer. The three lists work alike: each
 * hands pagedList its labels, the total number of rows and a rows function, which reads one page
 * from the store and turns its entries into the members the app expects. Dates go through shopDate
 * and money through formatPrice on the way. The profile sheet stands apart: it reads one record by
 * id, or answers notFound.
 */
import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { historyTexts } from '../i18n/historyTexts.js'
import { forCustomer } from '../shop/accountSession.js'
import { formatPrice } from '../shop/formatPrice.js'
import { Id, ifReadable, type RouteInput } from '../http/routeInput.js'
import { pagedQuery } from '../shop/listingQuery.js'
import { notFound, pagedList, shopDate, type PagedInput } from '../shop/historyPaging.js'

// The customer's recurring payment profiles, reward points and transactions, page by page; a profile is
// looked up with the customer's id, so another customer's is not found.

async function recurringList(ctx: RouteContext, customerId: number, input: PagedInput): Promise<StoreAnswer> {
  const texts = historyTexts(ctx.language)
  // The count is awaited before pagedList is called, while rows is a function, because the page to
  // read is given to it as an argument.
  return await pagedList(ctx, input, {
    heading: 'heading_recurring', labels: { ...texts.recurring, status_types: texts.statusTypes }, member: 'profiles', total: await ctx.stores.recurring.count(customerId),
    // The status goes out as stored; the status_types texts travel with the labels, outside the
    // rows.
    rows: async (page) => (await ctx.stores.recurring.list(customerId, page)).map((profile) => ({ id: profile.id, created: shopDate(profile.created), status: profile.status, name: profile.name })),
  })
}

const recurringQuery = { recurring_id: ifReadable(Id) }

async function recurringInfo(ctx: RouteContext, customerId: number, { query }: RouteInput<typeof recurringQuery, Record<never, never>>): Promise<StoreAnswer> {
  const texts = historyTexts(ctx.language)
  const id = query.recurring_id
  // Without a readable id the store is not asked. That case and a profile the store does not find
  // for this customer get the same notFound answer, so the reply does not tell them apart.
  const profile = id === undefined ? undefined : await ctx.stores.recurring.details(customerId, id)
  if (!profile) return notFound(ctx)
  return {
    logged: 1,
    ...texts.recurringInfo,
    success: '', error: '',
    status_types: texts.statusTypes,
    transaction_types: texts.transactionTypes,
    profile: {
      order_recurring_id: profile.id, created: shopDate(profile.created), status: profile.status, payment_method: profile.paymentMethod,
      product_name: profile.productName, product_quantity: profile.productQuantity, order_id: profile.orderId,
      profile_description: profile.description, profile_reference: profile.reference,
      // As the shop sends it: no member at all for a profile without payments.
      ...(profile.transactions.length > 0 && {
        transactions: profile.transactions.map((transaction) => ({ created: shopDate(transaction.created), type: transaction.type, amount: formatPrice(transaction.amount) })),
      }),
    },
  }
}

async function rewards(ctx: RouteContext, customerId: number, input: PagedInput): Promise<StoreAnswer> {
  // Two different totals are passed: the one inside labels is the customer's points, the outer one
  // is the number of entries to page through. With 15 entries worth 400 points they would be 400
  // and 15; swapping them breaks both the heading and the paging.
  return await pagedList(ctx, input, {
    heading: 'heading_reward', labels: { ...historyTexts(ctx.language).reward, total: await ctx.stores.promotions.rewardPoints(customerId) },
    member: 'rewards', total: await ctx.stores.ledger.rewardCount(customerId),
    rows: async (page) => (await ctx.stores.ledger.rewards(customerId, page)).map((entry) => ({
      order_id: entry.orderId, points: entry.points, description: entry.description, date_added: shopDate(entry.dateAdded),
    })),
  })
}

async function transactions(ctx: RouteContext, customerId: number, input: PagedInput): Promise<StoreAnswer> {
  // As with the rewards, the total inside labels is a sum, here the balance as a formatted price,
  // and the outer total counts the rows.
  return await pagedList(ctx, input, {
    heading: 'heading_transaction', labels: { ...historyTexts(ctx.language).transaction, total: formatPrice(await ctx.stores.ledger.balance(customerId)) },
    member: 'transactions', total: await ctx.stores.ledger.transactionCount(customerId),
    rows: async (page) => (await ctx.stores.ledger.transactions(customerId, page)).map((entry) => ({
      amount: formatPrice(entry.amount), description: entry.description, date_added: shopDate(entry.dateAdded),
    })),
  })
}

export function registerAccountHistoryRoutes(table: RouteTable): void {
  table.add('trevo/account/recurring', forCustomer(recurringList), { methods: ['GET'], query: pagedQuery })
  // The one route here that takes an id instead of a page, hence its own query.
  table.add('trevo/account/recurring/info', forCustomer(recurringInfo), { methods: ['GET'], query: recurringQuery })
  table.add('trevo/account/reward', forCustomer(rewards), { methods: ['GET'], query: pagedQuery })
  table.add('trevo/account/transaction', forCustomer(transactions), { methods: ['GET'], query: pagedQuery })
}
