import { LumeoPush } from './lumeoPush'
import { createNotificationServices } from './notificationServices'
import type { PlatformServiceDeps } from './platformSlots'
import { subscribePush } from './pushStart'

/** Subscribes to push, with the hooks that keep, show and report each delivered message. */
export function startPushServices(deps: PlatformServiceDeps): Promise<void> {
  const push = new LumeoPush({ device: deps.device, settings: deps.lumeoSettings, storage: deps.storage, bus: deps.bus })
  return subscribePush({ bus: deps.bus, push, user: deps.lumeoUser, api: deps.lumeoApi, ...createNotificationServices(deps) })
}
