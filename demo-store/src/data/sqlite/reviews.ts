/*
 * Stores product reviews and reads back the approved ones a page at a time. A new review goes in
 * with status 0 while both reads ask for status 1, so it stays out of the page and out of the
 * total until its status changes.
 */
import type { Database } from 'better-sqlite3'
import { systemClock, type Clock } from '../../clock.js'
import type { NewReview, Review, ReviewStore } from '../ports/reviews.js'
import type { Synchronous } from './synchronous.js'

// The review table belongs to the catalogue's tables; a product's rating is refreshed when the shop approves a review.

export class SqliteReviewStore implements Synchronous<ReviewStore> {
  constructor(private readonly db: Database, private readonly clock: Clock = systemClock) {}

  approved(productId: number, offset: number, limit: number): { reviews: Review[]; total: number } {
    // The review id settles the order of reviews dated the same second, so paging by offset
    // neither repeats nor skips one.
    const reviews = this.db.prepare(`SELECT author, text, rating, date_added FROM review WHERE product_id = ? AND status = 1
      ORDER BY date_added DESC, review_id DESC LIMIT ? OFFSET ?`).all(productId, limit, offset) as Array<{ author: string; text: string; rating: number; date_added: string }>
    const total = this.db.prepare('SELECT COUNT(*) FROM review WHERE product_id = ? AND status = 1').pluck().get(productId) as number
    return { reviews: reviews.map((row) => ({ author: row.author, text: row.text, rating: row.rating, dateAdded: row.date_added })), total }
  }

  add(review: NewReview): void {
    // UTC cut to whole seconds, such as 2026-03-01 12:00:00: at this fixed width, text order is
    // time order, which the sort in `approved` relies on.
    const at = new Date(this.clock()).toISOString().replace('T', ' ').slice(0, 19)
    this.db.prepare(`INSERT INTO review (product_id, customer_id, author, text, rating, status, date_added, date_modified)
      VALUES (?, ?, ?, ?, ?, 0, ?, ?)`).run(review.productId, review.customerId ?? 0, review.author, review.text, review.rating, at, at)
  }
}
