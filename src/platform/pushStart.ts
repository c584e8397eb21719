import type { LumeoApi } from './lumeoApi'
import type { LumeoPush } from './lumeoPush'
import type { LumeoUser } from './lumeoUser'
import type { NotificationHandler } from './notificationHandler'
import type { NotificationStore } from './notificationStore'
import { actionDetails, campaignId, keptNotification } from './pushMessage'
import type { RootBus } from '@/kernel/rootBus'

export interface PushStartDeps {
  bus: RootBus
  push: LumeoPush
  user: Pick<LumeoUser, 'addPushToken' | 'save' | 'get'>
  api: Pick<LumeoApi, 'post'>
  notifications: NotificationStore
  handler: Pick<NotificationHandler, 'handle'>
}

/**
 * The two hooks of a delivered message, in this order: one with an action is kept and shown; one of a
 * campaign is reported, with or without an action.
 */
export function subscribeNotificationHooks(deps: PushStartDeps): void {
  deps.bus.on('notification', (message) => {
    if (!actionDetails(message)) return
    deps.notifications.addNotification(message)
    deps.handler.handle(keptNotification(message))
  })
  deps.bus.on('notification', (message) => {
    const campaign = campaignId(message)
    if (campaign === undefined) return
    deps.api.post('push/analytics', { deviceId: deps.user.get('id'), campaignId: campaign })?.then(() => {}, () => {})
  })
}

/**
 * Subscribes and hands a registration id the device record does not have yet to it: added, saved, then
 * stored, so a failed save tries again at the next start. An id unlike the stored one (the service renewed
 * it) is reported the same way, as pushes would stop reaching the device otherwise.
 */
export async function subscribePush(deps: PushStartDeps): Promise<void> {
  subscribeNotificationHooks(deps)
  const handle = await deps.push.subscribe()
  handle?.onRegistration(({ registrationId }) => {
    if (!registrationId || registrationId === deps.push.getFromStorage()) return
    deps.user.addPushToken(registrationId)
    deps.user.save().then(() => deps.push.saveToStorage(registrationId), () => {})
  })
}
