/*
 * Keeps devices, their events and the opens of pushes in SQLite, with rows kept apart by app id. A
 * device is stored as one JSON record that is replaced whole, while its test mark sits in a column
 * beside it. Device ids arrive as unchecked values, so the methods turn them into a row id through
 * knownDeviceId before they use them. Saving asks for more: a matching uuid must come with the id,
 * or a new device is made. The tables of migrate must exist before the store is used.
 */
import type { Database } from 'better-sqlite3'
import type { DeviceRecord, PlatformEvent, PlatformStore } from '../ports/platform.js'
import type { Synchronous } from './synchronous.js'

export function migrate(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS platform_device (
      device_id INTEGER PRIMARY KEY AUTOINCREMENT,
      app_id INTEGER NOT NULL,
      -- the whole record as last saved, members the platform does not know included
      record TEXT NOT NULL,
      test INTEGER NOT NULL DEFAULT 0,
      date_added TEXT NOT NULL,
      date_modified TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS platform_event (
      event_id INTEGER PRIMARY KEY AUTOINCREMENT,
      app_id INTEGER NOT NULL,
      device_id INTEGER,
      type TEXT NOT NULL,
      data TEXT NOT NULL,
      date_added TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS platform_push_open (
      push_open_id INTEGER PRIMARY KEY AUTOINCREMENT,
      app_id INTEGER NOT NULL,
      device_id INTEGER,
      campaign_id TEXT NOT NULL,
      date_added TEXT NOT NULL
    );
  `)
}

export class SqlitePlatformStore implements Synchronous<PlatformStore> {
  constructor(private readonly db: Database) {}

  /**
   * Turns an id of unknown type into the id of a stored device of this app, or undefined. The
   * string "12" becomes 12; an empty string, "1.5" or "abc" ends at the number check, and a device
   * of another app ends at the query.
   */
  private knownDeviceId(appId: number, id: unknown): number | undefined {
    const n = typeof id === 'string' && id.trim() !== '' ? Number(id) : id
    if (typeof n !== 'number' || !Number.isSafeInteger(n)) return undefined
    const row = this.db.prepare('SELECT device_id FROM platform_device WHERE device_id = ? AND app_id = ?').get(n, appId) as { device_id: number } | undefined
    return row?.device_id
  }

  /** The record's id when the app has it and it was kept with this uuid: ids are handed out in turn, the uuid only to its device. */
  private ownedDeviceId(appId: number, id: unknown, uuid: unknown): number | undefined {
    if (typeof uuid !== 'string' || uuid === '') return undefined
    const deviceId = this.knownDeviceId(appId, id)
    return deviceId !== undefined && this.findDevice(appId, deviceId)?.uuid === uuid ? deviceId : undefined
  }

  /**
   * An update replaces the stored record by what was sent: members left out this time are gone,
   * while the test mark and date_added stay. An id that is unknown, or whose uuid differs, leads
   * to an insert under a new id, so callers must go on with the id of the returned record.
   */
  saveDevice(appId: number, sent: Record<string, unknown>): DeviceRecord {
    const now = new Date().toISOString()
    const existing = this.ownedDeviceId(appId, sent.id, sent.uuid)
    const members = { ...sent }
    delete members.id
    if (existing !== undefined) {
      const record: DeviceRecord = { ...members, id: existing }
      this.db.prepare('UPDATE platform_device SET record = ?, date_modified = ? WHERE device_id = ?').run(JSON.stringify(record), now, existing)
      return record
    }
    // The record holds its own id, which SQLite gives out at the insert, so the row starts as '{}'
    // and is filled right after. The transaction keeps a failure in between from leaving the empty
    // record behind.
    return this.db.transaction(() => {
      const id = Number(this.db.prepare('INSERT INTO platform_device (app_id, record, date_added, date_modified) VALUES (?, ?, ?, ?)')
        .run(appId, '{}', now, now).lastInsertRowid)
      const record: DeviceRecord = { ...members, id }
      this.db.prepare('UPDATE platform_device SET record = ? WHERE device_id = ?').run(JSON.stringify(record), id)
      return record
    })()
  }

  findDevice(appId: number, id: unknown): DeviceRecord | undefined {
    const deviceId = this.knownDeviceId(appId, id)
    if (deviceId === undefined) return undefined
    const row = this.db.prepare('SELECT record FROM platform_device WHERE device_id = ?').get(deviceId) as { record: string }
    return JSON.parse(row.record) as DeviceRecord
  }

  /**
   * An unknown device does not stop the event: it is kept with a null device_id. Missing data is
   * stored as JSON null, since JSON.stringify(undefined) gives no string for the NOT NULL column.
   */
  recordEvent(appId: number, deviceId: unknown, type: string, data: unknown): void {
    this.db.prepare('INSERT INTO platform_event (app_id, device_id, type, data, date_added) VALUES (?, ?, ?, ?, ?)')
      .run(appId, this.knownDeviceId(appId, deviceId) ?? null, type, JSON.stringify(data ?? null), new Date().toISOString())
  }

  events(appId: number): PlatformEvent[] {
    const rows = this.db.prepare('SELECT device_id, type, data FROM platform_event WHERE app_id = ? ORDER BY event_id').all(appId) as
      Array<{ device_id: number | null; type: string; data: string }>
    return rows.map((row) => ({ deviceId: row.device_id, type: row.type, data: JSON.parse(row.data) as unknown }))
  }

  /**
   * False means that this app has no such device; marking one twice still gives true.
   */
  markTestDevice(appId: number, deviceId: unknown): boolean {
    const id = this.knownDeviceId(appId, deviceId)
    if (id === undefined) return false
    this.db.prepare('UPDATE platform_device SET test = 1 WHERE device_id = ?').run(id)
    return true
  }

  isTestDevice(appId: number, deviceId: unknown): boolean {
    const id = this.knownDeviceId(appId, deviceId)
    return id !== undefined && (this.db.prepare('SELECT test FROM platform_device WHERE device_id = ?').get(id) as { test: number }).test === 1
  }

  recordPushOpen(appId: number, deviceId: unknown, campaignId: string): void {
    this.db.prepare('INSERT INTO platform_push_open (app_id, device_id, campaign_id, date_added) VALUES (?, ?, ?, ?)')
      .run(appId, this.knownDeviceId(appId, deviceId) ?? null, campaignId, new Date().toISOString())
  }
}
