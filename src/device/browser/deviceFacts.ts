import type { SafeStore } from '@/kernel/keyValueStore'
import { STORAGE_KEYS } from '@/kernel/storageKeys'
import type { DeviceFacts } from '../device'
import { platformFromUserAgent } from './browserDevice'

/** The device model and operating-system version a user agent tells, as far as it tells them. */
export function modelAndVersion(userAgent: string): { model: string; version: string } {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+?))?(?:\s+Build\/[^;)]*)?[;)]/.exec(userAgent)
  if (android) return { model: android[2]?.trim() ?? '', version: android[1] ?? '' }
  const ios = /\b(iPhone|iPad|iPod)\b.*?\bOS\s+([\d_]+)/.exec(userAgent)
  if (ios) return { model: ios[1] ?? '', version: (ios[2] ?? '').replace(/_/g, '.') }
  const mac = /Mac OS X\s+([\d_.]+)/.exec(userAgent)
  if (mac) return { model: 'Macintosh', version: (mac[1] ?? '').replace(/_/g, '.') }
  const windows = /Windows NT\s+([\d.]+)/.exec(userAgent)
  if (windows) return { model: 'PC', version: windows[1] ?? '' }
  return { model: '', version: '' }
}

function randomUuid(crypto: Crypto | undefined): string {
  if (crypto?.randomUUID) return crypto.randomUUID()
  const bytes = new Uint8Array(16)
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes)
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  bytes[6] = (bytes[6]! & 0x0f) | 0x40
  bytes[8] = (bytes[8]! & 0x3f) | 0x80
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** A browser has no device id of its own: one is generated on first use and kept, so it stays the same. */
export function browserUuid(store: SafeStore, crypto: Crypto | undefined): string {
  const kept = store.read(STORAGE_KEYS.deviceUuid)
  if (kept) return kept
  const uuid = randomUuid(crypto)
  store.write(STORAGE_KEYS.deviceUuid, uuid)
  return uuid
}

/** The facts of the device record as a browser can tell them. */
export function createBrowserDeviceFacts(win: Window, store: SafeStore): () => DeviceFacts {
  return () => {
    const userAgent = win.navigator.userAgent
    return {
      uuid: browserUuid(store, win.crypto),
      ...modelAndVersion(userAgent),
      platform: platformFromUserAgent(userAgent),
      locale: win.navigator.language,
      screenWidth: win.screen.width,
      screenHeight: win.screen.height,
      pixelRatio: win.devicePixelRatio,
    }
  }
}
