import { isRecord } from '@/kernel/isRecord'
import type { PushMessage } from '@/device/device'
import { storeRecord } from '@/kernel/storeValues'

/** A kept notification: the message's title, text and the platform's data, nothing else. */
export interface KeptNotification {
  title: unknown
  message: unknown
  additionalData: Record<string, unknown>
}

/** What a message does: "page", "url", "deepLink" or "popup", with the record of its kind. */
export interface ActionDetails {
  action?: unknown
  page?: { title?: unknown; content?: unknown }
  url?: { link?: unknown }
  deepLink?: { url?: unknown }
}

export function keptNotification(message: PushMessage): KeptNotification {
  return { title: message.title, message: message.message, additionalData: storeRecord(message.additionalData) }
}

/** The message's action, or none: a message without one is neither kept nor shown. */
export function actionDetails(message: Pick<PushMessage, 'additionalData'>): ActionDetails | undefined {
  const data = message.additionalData
  return isRecord(data) && isRecord(data.actionDetails) ? data.actionDetails : undefined
}

/** The campaign that sent the message, when it names one. */
export function campaignId(message: Pick<PushMessage, 'additionalData'>): string | number | undefined {
  const data = message.additionalData
  const id = storeRecord(data).campaignId
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : undefined
}

/** A title or text of a message, shown as text. */
export function messageText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
