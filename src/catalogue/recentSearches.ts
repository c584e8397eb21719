import { type LocalStorageService } from '@/core/persistence'
import { STORAGE_KEYS } from '@/kernel/storageKeys'

/**
 * Appends a search to the remembered list as it is stored now, so searches made in other places are
 * never lost; repeats are kept (they are merged only when the list is shown). Returns the new list.
 */
export function rememberSearch(storage: Pick<LocalStorageService, 'getArray' | 'setArray'>, text: string): string[] {
  const searches = storage.getArray<string>(STORAGE_KEYS.searches)
  if (text === '') return searches
  const updated = [...searches, text]
  storage.setArray(STORAGE_KEYS.searches, updated)
  return updated
}
