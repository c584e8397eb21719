import { isRecord } from '@/kernel/isRecord'
import { STORAGE_KEYS } from '@/kernel/storageKeys'
import type { LocalStorageService } from './persistence'

/**
 * The session key a store answer hands out in `cookie`: `me`, and every sign-in, which renews the key
 * (the account's, and the checkout's sign-in and registration).
 */
export function answeredKey(answer: unknown): string | undefined {
  return isRecord(answer) && typeof answer.cookie === 'string' && answer.cookie !== '' ? answer.cookie : undefined
}

/** Keeps the key of a store answer, so the very next request already sends it; an answer without one keeps the old. */
export function keepAnsweredKey(storage: LocalStorageService, answer: unknown): void {
  const key = answeredKey(answer)
  if (key !== undefined) storage.set(STORAGE_KEYS.cookie, key)
}

/** The key the app holds for its session; none before the first `me`, or after a logout. */
export function storedKey(storage: Pick<LocalStorageService, 'get'>): string | undefined {
  const key = storage.get(STORAGE_KEYS.cookie)
  return key !== undefined && key !== 'undefined' ? key : undefined
}
