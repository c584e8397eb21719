import type { Database } from 'better-sqlite3'
// Placeholder: the catalogue work fills this module.
export function migrate(_db: Database): void {}
/** Number of items (sum of quantities) in the session's cart: `cartItemsCount` of `me`. */
export function cartItemCount(_db: Database, _sessionKey: string): number { return 0 }
