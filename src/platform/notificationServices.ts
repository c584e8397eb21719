/*
 * Builds the store of kept messages and the handler of their popups from one set of app services.
 * Separate calls give separate objects that still agree: the list is read from device storage each
 * time, and popups are found by key in the modal passed in.
 */
import type { LocalStorageService } from '@/core/persistence'
import type { LinkHandler } from '@/core/html/linkHandler'
import { classifyMessageAddress } from '@/core/html/messageAddress'
import type { RootState } from '@/kernel/rootState'
import type { NotificationHandlerDeps } from './notificationHandler'
import { NotificationHandler } from './notificationHandler'
import { NotificationStore } from './notificationStore'

export interface NotificationServiceDeps {
  storage: LocalStorageService
  modal: NotificationHandlerDeps['modal']
  links: Pick<LinkHandler, 'perform'>
  appOrigin: string
  state: Pick<RootState, 'platform'>
  translation: { t(key: string): string }
}

/** The kept messages and their popups, for the push hooks and the notification centre alike. */
export function createNotificationServices(deps: NotificationServiceDeps) {
  return {
    notifications: new NotificationStore(deps.storage),
    handler: new NotificationHandler({
      modal: deps.modal, followAddress: (href) => deps.links.perform(classifyMessageAddress(href, deps.appOrigin)),
      // A function, so platform and translation are read when a page sheet opens.
      backLabel: () => (deps.state.platform === 'ios' ? deps.translation.t('text_back') : ''),
    }),
  }
}
