import type { LocalStorageService } from '@/core/persistence'
import { STORAGE_KEYS } from '@/kernel/storageKeys'
import { keptNotification, type KeptNotification } from './pushMessage'
import type { PushMessage } from '@/device/device'

/** `Notification`: the received messages kept on the device, oldest first. */
export class NotificationStore {
  constructor(private storage: LocalStorageService) {}

  /**
   * Appends the message. When the device refuses the longer list, the oldest messages go until it fits,
   * so the newest is always kept.
   */
  addNotification(message: PushMessage): void {
    const list = [...this.getNotifications(), keptNotification(message)]
    while (!this.storage.setArray(STORAGE_KEYS.notifications, list) && list.length > 1) list.shift()
  }

  getNotifications(): KeptNotification[] {
    return this.storage.getArray<KeptNotification>(STORAGE_KEYS.notifications)
  }

  /** Takes out the one at the position (0 = oldest) and gives the list as stored. */
  removeNotification(position: number): KeptNotification[] {
    const list = this.getNotifications()
    list.splice(position, 1)
    this.storage.setArray(STORAGE_KEYS.notifications, list)
    return list
  }

  removeAll(): KeptNotification[] {
    this.storage.set(STORAGE_KEYS.notifications, '')
    return []
  }
}
