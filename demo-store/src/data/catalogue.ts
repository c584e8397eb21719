import type { Database } from 'better-sqlite3'
// Placeholder: the catalogue work fills this module.
export function migrate(_db: Database): void {}
export function seed(_db: Database): void {}
