import type { Database } from 'better-sqlite3'
import * as catalogue from '../data/sqlite/catalogue.js'
import { seedCustomerGroups } from '../data/sqlite/customers.js'
import { isSeeded, markSeeded } from '../data/sqlite/db.js'
import { seedLocalisation } from '../data/sqlite/localisation.js'
import { seedOrderReferenceData } from '../data/sqlite/orderReferenceData.js'
import type { CustomerStore } from '../data/ports/customers.js'
import type { StoreSettings } from '../settings.js'
import { seedCustomFields } from './customFieldSeed.js'
import { seedCheckout } from './checkoutSeed.js'
import { ensureDemoCustomer, ensureSecondDemoCustomer } from './demoCustomer.js'
import { seedOrderHistory } from './orderHistorySeed.js'

const seedCatalogue: (db: Database, options: { imageDir: string }) => void | Promise<void> = catalogue.seed

/**
 * Fills the store. The fixed lists are topped up on every start (new entries arrive with an update);
 * the catalogue is seeded once, on the first start of a data file.
 */
export async function seedStore(db: Database, customers: CustomerStore, settings: StoreSettings, imageDir: string): Promise<void> {
  seedLocalisation(db)
  seedCustomerGroups(db)
  seedCustomFields(db)
  seedOrderReferenceData(db)
  if (!isSeeded(db)) {
    await seedCatalogue(db, { imageDir })
    markSeeded(db)
  }
  const demoCustomerId = await ensureDemoCustomer(customers, settings.demoEmail, settings.demoPassword)
  seedCheckout(db, demoCustomerId)
  const secondCustomerId = await ensureSecondDemoCustomer(customers, settings.secondDemoEmail, settings.secondDemoPassword)
  seedOrderHistory(db, demoCustomerId, secondCustomerId)
}
