import type { ModalOptions } from '@/core/modal'
import { messagePicture } from '@/core/html/messageAddress'
import { actionDetails, messageText, type KeptNotification } from './pushMessage'

export const NOTIFICATION_POPUP_KEY = 'notification-popup'
export const NOTIFICATION_PAGE_MODAL_KEY = 'notification-page-modal'

export type PopupKind = 'confirm' | 'alert' | 'plain'

/** What the popup layout (`modals/message-popup`) reads: the title, the body's data, its buttons by kind. */
export interface PopupContext {
  title: string
  kind: PopupKind
  body: { message: string; picture?: string }
  ok(): void
  cancel(): void
}

export interface PopupOptions {
  title: string
  body: PopupContext['body']
  cssClass?: string
  onOk?: () => void
  /** The shopper cannot close it: it has no buttons and only the app removes it. */
  locked?: boolean
}

/** An open popup. */
export interface Popup {
  close(): void
}

/** What the notification page sheet reads: the page, and its back control's label and action. */
export interface NotificationPageContext {
  page: { title: string; content: string }
  backLabel: string
  close(): void
}

export interface NotificationHandlerDeps {
  modal: { show(options: ModalOptions, replace?: boolean): Promise<void>; removeByKey(key: string): void }
  /** Follows an address of a message through the app's address classifier. */
  followAddress(href: unknown): void
  /** The label beside a back arrow ("Back" on iOS, none elsewhere). */
  backLabel(): string
}

/**
 * `NotificationHandler`: shows a message by its action in a popup; one notification popup at a time, as
 * they share one key. Confirming a "page" opens its sheet, a "url" or "deepLink" follows its address.
 */
export class NotificationHandler {
  readonly cssClass = 'notification-popup'

  constructor(private deps: NotificationHandlerDeps) {}

  handle(notification: KeptNotification): void {
    this.deps.modal.removeByKey(NOTIFICATION_POPUP_KEY)
    const details = actionDetails(notification)
    const options: PopupOptions = {
      title: messageText(notification.title),
      body: { message: messageText(notification.message), picture: messagePicture(notification.additionalData.picture) },
    }
    switch (details?.action) {
      case 'page':
        return void this.getPopup('confirm', { ...options, onOk: () => this.showPage(details.page) })
      case 'url':
        return void this.getPopup('confirm', { ...options, onOk: () => this.deps.followAddress(details.url?.link) })
      case 'deepLink':
        return void this.getPopup('confirm', { ...options, onOk: () => this.deps.followAddress(details.deepLink?.url) })
      case 'popup':
        return void this.getPopup('alert', options)
    }
  }

  getPopup(kind: PopupKind, options: PopupOptions): Popup {
    const close = () => this.deps.modal.removeByKey(NOTIFICATION_POPUP_KEY)
    const context: PopupContext = {
      title: options.title,
      kind: options.locked ? 'plain' : kind,
      body: options.body,
      ok: () => { close(); options.onOk?.() },
      cancel: close,
    }
    void this.deps.modal.show({
      key: NOTIFICATION_POPUP_KEY, layout: 'modals/message-popup', context, animation: 'popup',
      className: options.cssClass ?? this.cssClass, locked: options.locked,
    }, true)
    return { close }
  }

  private showPage(page: unknown): void {
    const record = typeof page === 'object' && page !== null ? page as Record<string, unknown> : {}
    const close = () => this.deps.modal.removeByKey(NOTIFICATION_PAGE_MODAL_KEY)
    const context: NotificationPageContext = {
      page: { title: messageText(record.title), content: messageText(record.content) }, backLabel: this.deps.backLabel(), close,
    }
    close()
    void this.deps.modal.show({ key: NOTIFICATION_PAGE_MODAL_KEY, layout: 'modals/notification-page-modal', context, animation: 'slide-in-right-left' })
  }
}
