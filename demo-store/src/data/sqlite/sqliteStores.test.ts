/*
 * Runs the shared store contract against SQLite, with a new data file for each set of stores it
 * asks for.
 */
import { describeStoresContract } from '../../../test/storesContract.js'
import { freshDataFile, removeTestFolders, testPasswordCost } from '../../../test/storeFixture.js'
import { loadSettings } from '../../settings.js'
import { openDatabase } from './db.js'
import { createSqliteStores } from './sqliteStores.js'

describeStoresContract('SQLite', async () => {
  const db = openDatabase(await freshDataFile())
  return {
    stores: createSqliteStores(db, undefined, testPasswordCost),
    // A charging stand, sold without options.
    plainProduct: 13,
    customerEmail: loadSettings({}).demoEmail,
    close: () => {
      // The database is closed before its folder goes, since some platforms refuse to delete an
      // open file.
      db.close()
      removeTestFolders()
    },
  }
})
