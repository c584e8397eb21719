/*
 * Serves a page of reviews and takes in new ones, both for a product that `productOnSale` must
 * find first. Reading turns the page number into an offset for the review store and reshapes each
 * row for the answer. Writing cleans the name and text, runs them with the rating through
 * `refusal`, and stores the review when no rule is broken. A product that isn't found gives an
 * empty page when reading but an error when writing.
 */
import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { catalogueTexts } from '../i18n/catalogueTexts.js'
import { productTexts } from '../i18n/productTexts.js'
import { Id, ifReadable, type RouteInput } from '../http/routeInput.js'
import { pagedQuery } from '../shop/listingQuery.js'
import { productInput, productOnSale } from './productPage.js'

// A product's approved reviews, five a page, and a new review, which waits for the shop's approval.

export const reviewsPerPage = 5

/** "2025-03-04 09:00:00" as the shop's pages date a review: 04/03/2025. */
function reviewDate(dateAdded: string): string {
  // Cutting the text instead of parsing a `Date` keeps the stored day whatever time zone the
  // server runs in.
  const [year, month, day] = dateAdded.slice(0, 10).split('-')
  return `${day}/${month}/${year}`
}

const reviewQuery = { ...pagedQuery, ...productInput }

async function reviewPage(ctx: RouteContext, { query }: RouteInput<typeof reviewQuery, Record<never, never>>): Promise<StoreAnswer> {
  const texts = productTexts(ctx.language).review
  // Pages count from 1, so page 3 skips (3 - 1) * 5 = 10 reviews and shows the 11th to the 15th.
  const page = query.page ?? 1
  const found = await productOnSale(ctx, query.product_id)
  const { reviews, total } = found
    ? await ctx.stores.reviews.approved(found.page.productId, (page - 1) * reviewsPerPage, reviewsPerPage)
    : { reviews: [], total: 0 }
  return {
    text_on: texts.text_on,
    text_no_reviews: texts.text_no_reviews,
    reviews: reviews.map((review) => ({ author: review.author, text: review.text, rating: review.rating, date_added: reviewDate(review.dateAdded) })),
    pagination: { page, limit: reviewsPerPage, total },
  }
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')
/**
 * Spreading counts code points, not UTF-16 units: an emoji outside the basic plane counts as one
 * here, where `.length` would give two.
 */
const lengthOf = (text: string) => [...text].length

/** The first rule the review breaks, in the shop's words, or undefined. */
function refusal(ctx: RouteContext, name: string, text: string, rating: number | undefined): string | undefined {
  const texts = productTexts(ctx.language).review
  // Both limits are inclusive: names of 3 and of 25 characters pass. The order of the checks
  // decides which message is shown when several rules are broken.
  if (lengthOf(name) < 3 || lengthOf(name) > 25) return texts.errorName
  if (lengthOf(text) < 25 || lengthOf(text) > 1000) return texts.errorText
  if (rating === undefined || rating > 5) return texts.errorRating
  return undefined
}

/** Every refusal is one `error` text with status 200, as the shop answers. */
// An unreadable rating is none: the rating's own refusal.
const writeInput = { query: productInput, body: { rating: ifReadable(Id) } }

async function writeReview(ctx: RouteContext, { query, body }: RouteInput<typeof writeInput.query, typeof writeInput.body>): Promise<StoreAnswer> {
  const found = await productOnSale(ctx, query.product_id)
  if (!found) return { error: catalogueTexts(ctx.language).errorProduct }
  // `name` and `text` aren't declared in `writeInput`, so they are read from the raw body; a value
  // that isn't a string becomes empty and fails the length rule. Trimming comes first, so "  Al "
  // counts as 2 characters and is refused.
  const name = textOf(ctx.body['name']).trim()
  const text = textOf(ctx.body['text']).trim()
  const rating = body.rating
  const error = refusal(ctx, name, text, rating)
  if (error) return { error }
  // The `!` holds because `refusal` has already returned an error for an undefined rating. A
  // guest's review is stored with a null customer, under the name typed in.
  await ctx.stores.reviews.add({ productId: found.page.productId, customerId: ctx.session?.customerId ?? null, author: name, text, rating: rating! })
  return { success: productTexts(ctx.language).review.success }
}

export function registerReviewRoutes(table: RouteTable): void {
  table.add('trevo/product/product/review', reviewPage, { methods: ['GET'], query: reviewQuery })
  table.add('trevo/product/product/write', writeReview, { methods: ['POST'], jsonOnly: true, ...writeInput })
}
