import type { LocalStorageService } from '@/core/persistence'
import type { RootState } from '@/kernel/rootState'
import type { NotificationHandlerDeps } from './notificationHandler'
import { NotificationHandler } from './notificationHandler'
import { NotificationStore } from './notificationStore'

export interface NotificationServiceDeps {
  storage: LocalStorageService
  modal: NotificationHandlerDeps['modal']
  links: { followMessage(href: unknown): void }
  state: Pick<RootState, 'platform'>
  translation: { t(key: string): string }
}

/** The kept messages and their popups, for the push hooks and the notification centre alike. */
export function createNotificationServices(deps: NotificationServiceDeps) {
  return {
    notifications: new NotificationStore(deps.storage),
    handler: new NotificationHandler({
      modal: deps.modal, followAddress: (href) => deps.links.followMessage(href),
      backLabel: () => (deps.state.platform === 'ios' ? deps.translation.t('text_back') : ''),
    }),
  }
}
