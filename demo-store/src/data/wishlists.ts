import type { Database } from 'better-sqlite3'
import type { Session } from './sessions.js'
// Placeholder: the catalogue work fills this module.
export function migrate(_db: Database): void {}
/** Product ids on the wish list of the session's customer (empty for a guest): `wishlist` of `me`. */
export function wishlistIds(_db: Database, _session: Session): number[] { return [] }
