import type { Database } from 'better-sqlite3'

/** The device record as the app sends and keeps it: `id` plus whatever members it has. */
export type DeviceRecord = Record<string, unknown> & { id: number }

/**
 * Can run again on a filled database, since existing tables are kept; a column changed here does
 * not reach a table already made.
 */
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

function knownDeviceId(db: Database, appId: number, id: unknown): number | undefined {
  const n = typeof id === 'string' && id.trim() !== '' ? Number(id) : id
  if (typeof n !== 'number' || !Number.isInteger(n)) return undefined
  const row = db.prepare('SELECT device_id FROM platform_device WHERE device_id = ? AND app_id = ?').get(n, appId) as { device_id: number } | undefined
  return row?.device_id
}

/**
 * Saves the device record of an app: replaces the record whose `id` it carries, or makes a new one
 * (also when the id is unknown, so one app cannot overwrite another's device). Answers the saved record.
 */
export function saveDevice(db: Database, appId: number, sent: Record<string, unknown>): DeviceRecord {
  const now = new Date().toISOString()
  const existing = knownDeviceId(db, appId, sent.id)
  const members = { ...sent }
  delete members.id
  if (existing !== undefined) {
    const record: DeviceRecord = { ...members, id: existing }
    db.prepare('UPDATE platform_device SET record = ?, date_modified = ? WHERE device_id = ?').run(JSON.stringify(record), now, existing)
    return record
  }
  return db.transaction(() => {
    const id = Number(db.prepare('INSERT INTO platform_device (app_id, record, date_added, date_modified) VALUES (?, ?, ?, ?)')
      .run(appId, '{}', now, now).lastInsertRowid)
    const record: DeviceRecord = { ...members, id }
    db.prepare('UPDATE platform_device SET record = ? WHERE device_id = ?').run(JSON.stringify(record), id)
    return record
  })()
}

export function findDevice(db: Database, appId: number, id: unknown): DeviceRecord | undefined {
  const deviceId = knownDeviceId(db, appId, id)
  if (deviceId === undefined) return undefined
  const row = db.prepare('SELECT record FROM platform_device WHERE device_id = ?').get(deviceId) as { record: string }
  return JSON.parse(row.record) as DeviceRecord
}

/** Records a user event; an event of a device without a (known) record id is kept without one. */
export function recordEvent(db: Database, appId: number, deviceId: unknown, type: string, data: unknown): void {
  db.prepare('INSERT INTO platform_event (app_id, device_id, type, data, date_added) VALUES (?, ?, ?, ?, ?)')
    .run(appId, knownDeviceId(db, appId, deviceId) ?? null, type, JSON.stringify(data ?? null), new Date().toISOString())
}

export function listEvents(db: Database, appId: number): Array<{ deviceId: number | null; type: string; data: unknown }> {
  const rows = db.prepare('SELECT device_id, type, data FROM platform_event WHERE app_id = ? ORDER BY event_id').all(appId) as
    Array<{ device_id: number | null; type: string; data: string }>
  return rows.map((row) => ({ deviceId: row.device_id, type: row.type, data: JSON.parse(row.data) as unknown }))
}

/** Marks a device as a test device; false when the app has no such device. */
export function markTestDevice(db: Database, appId: number, deviceId: unknown): boolean {
  const id = knownDeviceId(db, appId, deviceId)
  if (id === undefined) return false
  db.prepare('UPDATE platform_device SET test = 1 WHERE device_id = ?').run(id)
  return true
}

export function recordPushOpen(db: Database, appId: number, deviceId: unknown, campaignId: string): void {
  db.prepare('INSERT INTO platform_push_open (app_id, device_id, campaign_id, date_added) VALUES (?, ?, ?, ?)')
    .run(appId, knownDeviceId(db, appId, deviceId) ?? null, campaignId, new Date().toISOString())
}
