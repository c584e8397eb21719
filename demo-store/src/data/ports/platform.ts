// Platform: the app's device records, user events and push reports.

/** The device record as the app sends and keeps it: `id` plus whatever members it has. */
export type DeviceRecord = Record<string, unknown> & { id: number }

export interface PlatformEvent { deviceId: number | null; type: string; data: unknown }

export interface PlatformStore {
  /**
   * Saves the device record of an app: replaces the record whose `id` it carries when it also carries
   * that record's `uuid`, or else makes a new one (also when the id is unknown, so one app cannot
   * overwrite another's device). Answers the saved record.
   */
  saveDevice(appId: number, sent: Record<string, unknown>): Promise<DeviceRecord>
  findDevice(appId: number, id: unknown): Promise<DeviceRecord | undefined>
  /** Records a user event; an event of a device without a (known) record id is kept without one. */
  recordEvent(appId: number, deviceId: unknown, type: string, data: unknown): Promise<void>
  events(appId: number): Promise<PlatformEvent[]>
  /** Marks a device as a test device; false when the app has no such device. */
  markTestDevice(appId: number, deviceId: unknown): Promise<boolean>
  /** Whether the app's device is marked as a test device; false for a device the app has not. */
  isTestDevice(appId: number, deviceId: unknown): Promise<boolean>
  recordPushOpen(appId: number, deviceId: unknown, campaignId: string): Promise<void>
}
