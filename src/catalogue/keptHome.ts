import { isRecord } from '@/kernel/isRecord'
import type { StoreAnswer } from '@/kernel/me'
import { STORAGE_KEYS } from '@/kernel/storageKeys'
import type { LocalStorageService } from '@/core/persistence'

/**
 * The last home answer, kept on the device so the next start shows it at once while the fresh one is
 * asked for. It is shown only in the language it was asked in.
 */
export function createKeptHome(storage: Pick<LocalStorageService, 'getObject' | 'setObject'>) {
  const language = () => String(storage.getObject<{ code: string }>(STORAGE_KEYS.language).code ?? '')
  return {
    read(): StoreAnswer | undefined {
      const kept = storage.getObject<{ language: string; answer: StoreAnswer }>(STORAGE_KEYS.home)
      return kept.language === language() && isRecord(kept.answer) ? kept.answer : undefined
    },
    keep(answer: StoreAnswer): void {
      storage.setObject(STORAGE_KEYS.home, { language: language(), answer })
    },
  }
}
