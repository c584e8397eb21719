/*
 * Lists the downloads a customer has bought and lets one be fetched by a token instead of a
 * session. issueToken checks that the download belongs to the customer, stores only a hash of a
 * random token and returns the token itself; redeem later looks that hash up, checks session,
 * order and remaining count again, and uses up one download. Both take the time from the injected
 * clock, in milliseconds.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock.js'
import type { DownloadEntry, DownloadStore } from '../ports/downloads.js'
import type { Page } from '../ports/page.js'
import { fallbackLanguage } from '../ports/catalogue.js'
import type { Synchronous } from './synchronous.js'

// The downloads of the customers' orders (the tables belong to orders.ts) and the tokens by which the
// system browser, which has no session, fetches one.

/** A token fetches its download for a day at most. */
export const downloadTokenLifetime = 24 * 60 * 60 * 1000

/**
 * The tables named in the references have to be created by their own migrations first. The paired
 * key ties a token to a download of that very order, and the token goes when that row does.
 */
export function migrate(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS download_token (
      -- the token's SHA-256: a copy of the table fetches nothing
      token_hash TEXT PRIMARY KEY,
      -- void once this session is signed out, or gone
      session_key TEXT NOT NULL REFERENCES session(session_key) ON DELETE CASCADE,
      customer_id INTEGER NOT NULL REFERENCES customer(customer_id) ON DELETE CASCADE,
      order_id INTEGER NOT NULL,
      download_id INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      FOREIGN KEY (order_id, download_id) REFERENCES order_download(order_id, download_id) ON DELETE CASCADE
    );
    CREATE INDEX IF NOT EXISTS download_token_expiry ON download_token (expires_at);
  `)
}

/**
 * Issuing and redeeming must hash alike, or no stored token would be found again.
 */
const hashOf = (token: string) => createHash('sha256').update(token).digest('hex')

/**
 * The name falls back from the asked language to the fallback language and then to the mask.
 */
const entryColumns = `od.order_id AS orderId, d.download_id AS downloadId, COALESCE(dd.name, de.name, d.mask) AS name, d.mask, d.filename,
  od.remaining, o.date_added AS dateAdded`
const entryJoins = `JOIN "order" o ON o.order_id = od.order_id
  JOIN download d ON d.download_id = od.download_id
  LEFT JOIN download_description dd ON dd.download_id = d.download_id AND dd.language_code = @language
  LEFT JOIN download_description de ON de.download_id = d.download_id AND de.language_code = '${fallbackLanguage}'`
/**
 * An order whose status is 0 does not count as placed, so its downloads are neither listed nor
 * given tokens.
 */
const ownPlaced = 'o.customer_id = @customerId AND o.order_status_id > 0'

export class SqliteDownloadStore implements Synchronous<DownloadStore> {
  constructor(private readonly db: Database, private readonly clock: Clock) {}

  list(customerId: number, language: string, page: Page): DownloadEntry[] {
    return this.db.prepare(`SELECT ${entryColumns} FROM order_download od ${entryJoins}
      WHERE ${ownPlaced} ORDER BY od.order_id DESC, d.download_id LIMIT @limit OFFSET @offset`).all({ customerId, language, ...page }) as DownloadEntry[]
  }

  count(customerId: number): number {
    return this.db.prepare(`SELECT COUNT(*) FROM order_download od JOIN "order" o ON o.order_id = od.order_id WHERE ${ownPlaced}`).pluck().get({ customerId }) as number
  }

  /**
   * Returns undefined when the customer has no such download in a placed order. The remaining
   * count is not looked at here; redeem refuses a used-up download.
   */
  issueToken(customerId: number, orderId: number, downloadId: number, sessionKey: string): string | undefined {
    const own = this.db.prepare(`SELECT 1 FROM order_download od JOIN "order" o ON o.order_id = od.order_id
      WHERE ${ownPlaced} AND od.order_id = @orderId AND od.download_id = @downloadId`).get({ customerId, orderId, downloadId })
    if (!own) return undefined
    const now = this.clock()
    // 16 random bytes make a token of 32 hex characters. It can't be read back from the table, so
    // the caller gets it only now.
    const token = randomBytes(16).toString('hex')
    this.db.transaction(() => {
      // Expired rows are cleared whenever a new token is issued. A token whose expires_at equals
      // now counts as expired, as it does in redeem.
      this.db.prepare('DELETE FROM download_token WHERE expires_at <= ?').run(now)
      this.db.prepare('INSERT INTO download_token (token_hash, session_key, customer_id, order_id, download_id, expires_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(hashOf(token), sessionKey, customerId, orderId, downloadId, now + downloadTokenLifetime)
    })()
    return token
  }

  redeem(token: string, downloadId: number, language: string, hasFile: (filename: string) => boolean): DownloadEntry | undefined {
    return this.db.transaction(() => {
      // The session must still belong to the token's customer: signing out or signing in as
      // someone else voids the token even while the session row remains.
      const entry = this.db.prepare(`SELECT ${entryColumns} FROM download_token t
        JOIN session s ON s.session_key = t.session_key AND s.customer_id = t.customer_id
        JOIN order_download od ON od.order_id = t.order_id AND od.download_id = t.download_id ${entryJoins}
        WHERE t.token_hash = @hash AND t.download_id = @downloadId AND t.expires_at > @now AND o.customer_id = t.customer_id AND o.order_status_id > 0 AND od.remaining > 0`)
        .get({ hash: hashOf(token), downloadId, now: this.clock(), language }) as DownloadEntry | undefined
      // A missing file returns before the update, so it costs the customer nothing.
      if (!entry || !hasFile(entry.filename)) return undefined
      // The token stays, so it can fetch again until it expires or nothing remains. With 3
      // remaining, this fetch stores 2 and the returned entry says 2 as well.
      this.db.prepare('UPDATE order_download SET remaining = remaining - 1 WHERE order_id = ? AND download_id = ?').run(entry.orderId, entry.downloadId)
      return { ...entry, remaining: entry.remaining - 1 }
    })()
  }
}
