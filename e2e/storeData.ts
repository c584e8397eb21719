import type { Stores } from '../demo-store/src/data/ports/stores'
import { openDatabase } from '../demo-store/src/data/sqlite/db'
import { createSqliteStores } from '../demo-store/src/data/sqlite/sqliteStores'
import type { RunningStore } from './storeProcess'

/**
 * What the demo store holds, read through its own ports on its data file (opened as the store opens
 * it), as the store itself sees it: a journey checks the store this way, never by SQL of its own, and
 * sets up what it needs the same way.
 */
export async function withStoreData<T>(store: RunningStore, use: (stores: Stores) => Promise<T>): Promise<T> {
  const db = openDatabase(store.dbFile)
  try {
    return await use(createSqliteStores(db))
  } finally {
    db.close()
  }
}

/** The customer id of the e-mail, which the seeded demo customers always have. */
export const customerIdOf = (store: RunningStore, email: string): Promise<number> =>
  withStoreData(store, async ({ customers }) => (await customers.findByEmail(email))!.customer_id)

/** Signs the session of the key in as the customer, or out with null, as the server does. */
export const setSessionCustomer = (store: RunningStore, key: string, customerId: number | null): Promise<void> =>
  withStoreData(store, async ({ sessions }) => {
    const session = await sessions.find(key)
    if (session) await sessions.setCustomer(session, customerId)
  })
