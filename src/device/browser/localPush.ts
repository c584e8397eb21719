import type { SafeStore } from '@/kernel/keyValueStore'
import { STORAGE_KEYS } from '@/kernel/storageKeys'
import type { PushHandle, PushMessage, PushService } from '../device'

/** How long the stream waits at most for an idle moment before it opens anyway. */
const IDLE_WAIT_MS = 2000

/** The channel's id: "local:" and 128 random bits, made once and kept on the device. */
export function localChannelId(store: SafeStore, crypto: Crypto): string {
  const kept = store.read(STORAGE_KEYS.pushChannel)
  if (kept) return kept
  const bits = crypto.getRandomValues(new Uint8Array(16))
  const id = `local:${[...bits].map((byte) => byte.toString(16).padStart(2, '0')).join('')}`
  store.write(STORAGE_KEYS.pushChannel, id)
  return id
}

function whenIdle(win: Window, callback: () => void): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(callback, { timeout: IDLE_WAIT_MS })
  else win.setTimeout(callback, 0)
}

function readMessage(text: string): PushMessage | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}

/**
 * Push in a browser: the store's own channel. The registration id names a queue on the store; while the
 * app runs it holds a stream of that queue's messages (server-sent events), opened once the page is idle,
 * as it holds one of the browser's few connections to the store. Each message has a number; the last one
 * seen is kept on the device, so the store drops what was received and nothing is shown twice. The stream is the browser's own
 * connection, outside the app's request hook, so it never holds the loading overlay.
 */
export function createLocalPush(win: Window & typeof globalThis, store: SafeStore, storeRoot: string): PushService {
  return {
    init(): PushHandle {
      const delivered: Array<(message: PushMessage) => void> = []
      const failed: Array<(error: unknown) => void> = []
      const registrationId = localChannelId(store, win.crypto)
      whenIdle(win, () => {
        const seen = () => Number(store.read(STORAGE_KEYS.pushSeen)) || 0
        const source = new win.EventSource(`${storeRoot}/push/stream?id=${encodeURIComponent(registrationId)}&after=${seen()}`)
        source.addEventListener('message', (event) => {
          // The store keeps a message until a stream opens after it, so one may come again: its number tells.
          const seq = Number(event.lastEventId)
          if (!Number.isSafeInteger(seq) || seq <= seen()) return
          store.write(STORAGE_KEYS.pushSeen, String(seq))
          const message = readMessage(String(event.data))
          if (message) delivered.forEach((callback) => callback(message))
        })
        // The browser opens a dropped stream again by itself.
        source.addEventListener('error', (event) => failed.forEach((callback) => callback(event)))
      })
      return {
        // The id is the device's own: known at once, reported to every listener as it comes.
        onRegistration: (callback) => { queueMicrotask(() => callback({ registrationId })) },
        onNotification: (callback) => { delivered.push(callback) },
        onError: (callback) => { failed.push(callback) },
      }
    },
  }
}
