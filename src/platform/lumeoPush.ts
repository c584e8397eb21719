import type { LocalStorageService } from '@/core/persistence'
import type { Device, PushHandle, PushOptions } from '@/device/device'
import type { RootBus } from '@/kernel/rootBus'
import { STORAGE_KEYS } from '@/kernel/storageKeys'
import type { LumeoSettings } from './lumeoSettings'

export interface LumeoPushDeps {
  device: Pick<Device, 'push'>
  settings: Pick<LumeoSettings, 'get'>
  storage: LocalStorageService
  bus: Pick<RootBus, 'emit'>
}

/** The subscription's options for each platform, from the remote settings. */
export function pushOptions(setting: (name: string) => unknown): PushOptions {
  const senderID = String(setting('senderId') ?? '')
  const viaGcm = Boolean(setting('useGCMIOS'))
  return {
    android: { senderID, icon: 'notification', iconColor: '#054aa8' },
    ios: {
      alert: 'true', badge: 'true', sound: 'true', clearBadge: 'true',
      ...(viaGcm ? { senderID, gcmSandbox: setting('gcmIOSSandbox') ? 'true' : 'false' } : {}),
    },
    windows: {},
  }
}

/** `$lumeoPush`: the device's push subscription and the registration id kept per app id. */
export class LumeoPush {
  constructor(private deps: LumeoPushDeps) {}

  label(): string {
    return STORAGE_KEYS.lumeoPush(String(this.deps.settings.get('appId')))
  }

  /** Subscribes; every delivered message becomes "notification", the service's errors are ignored. None without a push service. */
  async subscribe(): Promise<PushHandle | undefined> {
    const service = await this.deps.device.push?.().catch(() => undefined)
    if (!service) return undefined
    const handle = service.init(pushOptions((name) => this.deps.settings.get(name)))
    handle.onNotification((message) => this.deps.bus.emit('notification', { ...message }))
    handle.onError(() => {})
    return handle
  }

  saveToStorage(registrationId: string): void {
    this.deps.storage.set(this.label(), registrationId)
  }

  getFromStorage(): string | undefined {
    return this.deps.storage.get(this.label())
  }
}
