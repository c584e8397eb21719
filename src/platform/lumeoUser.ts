import type { RootBus } from '@/kernel/rootBus'
import { type LocalStorageService } from '@/core/persistence'
import { STORAGE_KEYS } from '@/kernel/storageKeys'
import type { DeviceFacts } from '@/device/device'
import { type LumeoApi, type PlatformBody } from './lumeoApi'
import { isRecord } from '@/kernel/isRecord'
import { storeRecord } from '@/kernel/storeValues'
import type { LumeoSettings } from './lumeoSettings'

export type DeviceRecord = PlatformBody

export interface LumeoUserDeps {
  api: LumeoApi
  settings: Pick<LumeoSettings, 'get'>
  storage: LocalStorageService
  bus: RootBus
}

/** Why a save of the device record did not happen or was refused. */
export class DeviceSaveError extends Error {
  constructor(readonly reason: unknown) {
    super(typeof reason === 'string' && reason !== '' ? reason : 'device record not saved')
    this.name = 'DeviceSaveError'
  }
}

/**
 * `$lumeoUser`: this installation's record on the platform, kept in memory as `data` and on the device.
 * Saves run one after another, each with the record (and `id`) the previous one returned, so a save asked
 * while another is pending cannot create a second record; members set meanwhile survive the answer.
 */
export class LumeoUser {
  data: DeviceRecord = {}
  private queue: Promise<unknown> = Promise.resolve()
  // Members set while a save is on its way; the answer must not undo them.
  private changedDuringSave: Set<string> | undefined

  constructor(private deps: LumeoUserDeps) {}

  set(name: string, value: unknown): void {
    this.data[name] = value
    this.changedDuringSave?.add(name)
  }

  get(name: string): unknown {
    return this.data[name]
  }

  label(): string {
    return STORAGE_KEYS.lumeoUser(String(this.deps.settings.get('appId')))
  }

  saveToStorage(): void {
    this.deps.storage.setObject(this.label(), this.data)
  }

  getFromStorage(): DeviceRecord {
    return this.deps.storage.getObject(this.label())
  }

  loadFromStorage(): void {
    this.data = this.getFromStorage()
  }

  /** Takes the device's facts into the record (first start only: later the platform knows them). */
  setFacts(facts: DeviceFacts): void {
    for (const [name, value] of Object.entries(facts)) this.set(name, value)
  }

  save(): Promise<DeviceRecord> {
    const next = this.queue.then(() => this.saveNow())
    this.queue = next.catch(() => {})
    return next
  }

  addPushToken(token: string): void {
    const tokens = storeRecord(this.data.pushTokens)
    tokens[token] = token
    this.set('pushTokens', tokens)
  }

  /** Reports a user event against the record; nothing is read back and a failure goes unreported. */
  saveEvent(type: string, data: unknown): void {
    this.deps.api.post('user/event', { id: this.data.id, type, data })?.then(() => {}, () => {})
  }

  private async saveNow(): Promise<DeviceRecord> {
    const request = this.deps.api.post<{ user?: unknown; errorMessage?: unknown }>('user/update', this.data)
    if (!request) throw new DeviceSaveError('no app id known yet')
    this.changedDuringSave = new Set()
    const outcome = await request.settle()
    const changed = this.changedDuringSave
    this.changedDuringSave = undefined
    if (!outcome.ok) throw new DeviceSaveError(outcome.failure.body)
    const answer = storeRecord(outcome.body)
    if (!isRecord(answer.user)) throw new DeviceSaveError(answer.errorMessage)
    const user = answer.user
    const kept = Object.fromEntries([...changed].map((name) => [name, this.data[name]]))
    this.data = { ...user, ...kept }
    this.saveToStorage()
    this.deps.bus.emit('$LumeoUser', this.data)
    return this.data
  }
}
