import { shallowReactive } from 'vue'
import { createNotificationServices, type NotificationServiceDeps } from './notificationServices'
import { messageText, type KeptNotification } from './pushMessage'

/** A row of the notification centre, its texts as text. */
export interface NotificationRow {
  title: string
  message: string
  notification: KeptNotification
}

export type NotificationCtrlDeps = NotificationServiceDeps

const rowsOf = (list: KeptNotification[]): NotificationRow[] =>
  list.map((notification) => ({ title: messageText(notification.title), message: messageText(notification.message), notification }))

/** The notification centre: the kept messages, read from the device at each visit, oldest first. */
export function createNotificationCtrl(deps: NotificationCtrlDeps, data: unknown) {
  const { notifications, handler } = createNotificationServices(deps)
  const state = shallowReactive({ rows: rowsOf(Array.isArray(data) ? data as KeptNotification[] : notifications.getNotifications()) })

  return {
    state,
    /** A pull to refresh: the kept messages read again (one may have arrived while the centre showed). */
    async refresh(): Promise<void> {
      state.rows = rowsOf(notifications.getNotifications())
    },
    removeAllNotifications(): void {
      state.rows = rowsOf(notifications.removeAll())
    },
    deleteFromNotification(position: number): void {
      state.rows = rowsOf(notifications.removeNotification(position))
    },
    /** Shows the message again as it arrived: the same popup and action, nothing stored or reported. */
    notificationDetails(notification: KeptNotification): void {
      handler.handle(notification)
    },
  }
}

export type NotificationCtrl = ReturnType<typeof createNotificationCtrl>
