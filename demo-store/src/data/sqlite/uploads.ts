import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock.js'
import type { UploadStore } from '../ports/uploads.js'
import type { Synchronous } from './synchronous.js'

// Files stay in the database under their code: no name a shopper sent ever becomes a path.
export function migrate(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS upload (
      code TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      content BLOB NOT NULL,
      date_added TEXT NOT NULL,
      -- the session that sent it, whose allowance it counts against
      session_key TEXT
    );
    CREATE INDEX IF NOT EXISTS upload_session ON upload (session_key);
  `)
}

/** Brings an upload table from before the allowance up to date (a file older than it has none): its files count against no session. */
export function addSessionKey(db: Database): void {
  const columns = db.pragma('table_info(upload)') as Array<{ name: string }>
  if (columns.length > 0 && !columns.some((column) => column.name === 'session_key')) db.exec('ALTER TABLE upload ADD COLUMN session_key TEXT')
}

/** How long a file that nothing holds is kept. */
const looseLifetime = 24 * 60 * 60 * 1000

// A file is held by the code in a cart line's options, an order's option, or the custom fields of a
// customer, an address or an order.
const held = `EXISTS (SELECT 1 FROM cart WHERE instr(cart.option, upload.code) > 0)
  OR EXISTS (SELECT 1 FROM order_option WHERE order_option.value = upload.code)
  OR EXISTS (SELECT 1 FROM "order" WHERE instr("order".custom_field, upload.code) > 0)
  OR EXISTS (SELECT 1 FROM customer WHERE instr(customer.custom_field, upload.code) > 0)
  OR EXISTS (SELECT 1 FROM address WHERE instr(address.custom_field, upload.code) > 0)`

/** SQL of what the shop shows of an order option's value (columns `type` and `value`): a file by the name it was sent with. */
export const shownOptionValue = "CASE WHEN type = 'file' THEN COALESCE((SELECT u.name FROM upload u WHERE u.code = value), value) ELSE value END"

/** 32 random bytes as hex: 256 bits, well past guessing. */
const newCode = () => randomBytes(32).toString('hex')

export class SqliteUploadStore implements Synchronous<UploadStore> {
  constructor(private readonly db: Database, private readonly clock: Clock) {}

  save(name: string, content: Buffer, sessionKey?: string): string {
    const code = newCode()
    this.db.prepare('INSERT INTO upload (code, name, content, date_added, session_key) VALUES (?, ?, ?, ?, ?)')
      .run(code, name, content, new Date(this.clock()).toISOString(), sessionKey ?? null)
    return code
  }

  countForSession(sessionKey: string): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM upload WHERE session_key = ?').get(sessionKey) as { n: number }).n
  }

  sweep(): number {
    const before = new Date(this.clock() - looseLifetime).toISOString()
    return this.db.prepare(`DELETE FROM upload WHERE date_added < ? AND NOT (${held})`).run(before).changes
  }

  has(code: string): boolean {
    return this.db.prepare('SELECT 1 FROM upload WHERE code = ?').get(code) !== undefined
  }
}
