/*
 * Links accounts at outside sign-in providers to customers, and remembers which sign-in tokens
 * have been used. A provider and subject pair leads to at most one customer, while a customer may
 * have several pairs.
 */
import type { Database } from 'better-sqlite3'
import type { SocialIdentityStore } from '../ports/socialIdentities.js'
import type { Synchronous } from './synchronous.js'

export function migrate(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS customer_social (
      provider TEXT NOT NULL,
      subject TEXT NOT NULL,
      customer_id INTEGER NOT NULL REFERENCES customer (customer_id) ON DELETE CASCADE,
      date_added TEXT NOT NULL,
      PRIMARY KEY (provider, subject)
    );
    CREATE TABLE IF NOT EXISTS social_token_used (
      token_id TEXT PRIMARY KEY,
      expires INTEGER NOT NULL
    );
  `)
}

export class SqliteSocialIdentityStore implements Synchronous<SocialIdentityStore> {
  constructor(private readonly db: Database) {}

  customerOf(provider: string, subject: string): number | undefined {
    const row = this.db.prepare('SELECT customer_id FROM customer_social WHERE provider = ? AND subject = ?').get(provider, subject) as { customer_id: number } | undefined
    return row?.customer_id
  }

  /**
   * A pair that is already linked keeps its first customer: the insert is ignored without an
   * error.
   */
  link(provider: string, subject: string, customerId: number): void {
    this.db.prepare('INSERT OR IGNORE INTO customer_social (provider, subject, customer_id, date_added) VALUES (?, ?, ?, ?)')
      .run(provider, subject, customerId, new Date().toISOString())
  }

  /**
   * Answers true when the insert added a row, and false when the token id was already there. Rows
   * with `expires` at or before `now` are cleared first, so both numbers must be in the same unit.
   */
  firstUse(tokenId: string, expires: number, now: number): boolean {
    return this.db.transaction(() => {
      this.db.prepare('DELETE FROM social_token_used WHERE expires <= ?').run(now)
      return this.db.prepare('INSERT OR IGNORE INTO social_token_used (token_id, expires) VALUES (?, ?)').run(tokenId, expires).changes === 1
    })()
  }
}
