/*
 * Creates the country and zone tables, fills them from the seed lists and reads them back for the
 * store. The migration has to run before the seeding, and both before a SqliteLocalisationStore is
 * queried, because the store prepares its statements against these tables on every call. Rows pass
 * from the seed tuples into SQLite and come back with their column names unchanged. The reads show
 * only rows with status 1, the value that seeding writes.
 */
import type { Database } from 'better-sqlite3'
import { countrySeeds } from '../../seed/countries.js'
import { zoneSeeds } from '../../seed/zones.js'
import type { Country, LocalisationStore, Zone } from '../ports/localisation.js'
import type { Synchronous } from './synchronous.js'

/**
 * IF NOT EXISTS makes a repeated run harmless, but it also means that a column added to this text
 * does not reach a table that already exists.
 */
export function migrate(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS country (
      country_id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      iso_code_2 TEXT NOT NULL,
      iso_code_3 TEXT NOT NULL,
      postcode_required INTEGER NOT NULL DEFAULT 0,
      status INTEGER NOT NULL DEFAULT 1
    );
    CREATE TABLE IF NOT EXISTS zone (
      zone_id INTEGER PRIMARY KEY,
      country_id INTEGER NOT NULL REFERENCES country(country_id),
      name TEXT NOT NULL,
      code TEXT NOT NULL,
      status INTEGER NOT NULL DEFAULT 1
    );
    CREATE INDEX IF NOT EXISTS zone_country ON zone (country_id);
  `)
}

/**
 * INSERT OR IGNORE skips an id that is already stored, so seeding again neither duplicates rows
 * nor overwrites edited ones. A changed name in the seed lists therefore does not reach a database
 * seeded earlier.
 */
export function seedLocalisation(db: Database): void {
  const country = db.prepare('INSERT OR IGNORE INTO country (country_id, name, iso_code_2, iso_code_3, postcode_required, status) VALUES (?, ?, ?, ?, ?, 1)')
  const zone = db.prepare('INSERT OR IGNORE INTO zone (zone_id, country_id, name, code, status) VALUES (?, ?, ?, ?, 1)')
  // One transaction covers both lists, so a failure part-way leaves neither. Countries go in first
  // because each zone row references its country.
  db.transaction(() => {
    // The spread binds by position: a country seed must hold exactly the five values in the order
    // of the column list, with status fixed at 1 by the SQL.
    for (const seed of countrySeeds) country.run(...seed)
    // Object.entries gives the country ids as strings, hence the Number() when a zone is written.
    for (const [countryId, zones] of Object.entries(zoneSeeds)) {
      // The seed tuple has the code before the name while the statement takes the name first, so
      // the two are swapped here.
      for (const [zoneId, code, name] of zones) zone.run(zoneId, Number(countryId), name, code)
    }
  })()
}

/**
 * Shared by both country reads, so that a listed country and a single one have the same fields.
 */
const countryColumns = 'country_id, name, iso_code_2, iso_code_3, postcode_required, status'

export class SqliteLocalisationStore implements Synchronous<LocalisationStore> {
  constructor(private readonly db: Database) {}

  countries(): Country[] {
    return this.db.prepare(`SELECT ${countryColumns} FROM country WHERE status = 1 ORDER BY name`).all() as Country[]
  }

  /**
   * A country with status 0 gives undefined, just like an id that does not exist.
   */
  country(countryId: number): Country | undefined {
    return this.db.prepare(`SELECT ${countryColumns} FROM country WHERE country_id = ? AND status = 1`).get(countryId) as Country | undefined
  }

  /**
   * Filters on the zone's own status and not on the country's. A country without zones gives an
   * empty array.
   */
  zones(countryId: number): Zone[] {
    return this.db.prepare('SELECT zone_id, country_id, name, code, status FROM zone WHERE country_id = ? AND status = 1 ORDER BY name').all(countryId) as Zone[]
  }
}
