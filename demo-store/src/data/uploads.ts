import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { UploadStore } from './stores.js'

// Files stay in the database under their code: no name a shopper sent ever becomes a path.
export function migrate(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS upload (
      code TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      content BLOB NOT NULL,
      date_added TEXT NOT NULL
    );
  `)
}

/** SQL of what the shop shows of an order option's value (columns `type` and `value`): a file by the name it was sent with. */
export const shownOptionValue = "CASE WHEN type = 'file' THEN COALESCE((SELECT u.name FROM upload u WHERE u.code = value), value) ELSE value END"

/** 32 random bytes as hex: 256 bits, well past guessing. */
const newCode = () => randomBytes(32).toString('hex')

export class SqliteUploadStore implements UploadStore {
  constructor(private readonly db: Database) {}

  save(name: string, content: Buffer): string {
    const code = newCode()
    this.db.prepare('INSERT INTO upload (code, name, content, date_added) VALUES (?, ?, ?, ?)').run(code, name, content, new Date().toISOString())
    return code
  }

  has(code: string): boolean {
    return this.db.prepare('SELECT 1 FROM upload WHERE code = ?').get(code) !== undefined
  }
}
