import { shallowRef } from 'vue'
import type { RootBus } from '@/kernel/rootBus'
import type { RootState } from '@/kernel/rootState'
import type { LanguageRecord } from '@/kernel/me'
import type { Device } from '@/device/device'
import type { APIHelper } from './apiHelper'
import type { Modal } from './modal'
import { type LocalStorageService } from './persistence'
import { STORAGE_KEYS } from '@/kernel/storageKeys'
import type { RouteCaches } from './routeCache'
import { PREFERRED_LANGUAGE, type Translation } from './translation'

export type TextDirection = 'ltr' | 'rtl'

export interface LanguageDeps {
  bus: RootBus
  state: RootState
  api: Pick<APIHelper, 'loader'>
  storage: LocalStorageService
  caches: Pick<RouteCaches, 'clear'>
  modal: Pick<Modal, 'defaultAttributes' | 'defaultClass'>
  translation: Pick<Translation, 'use' | 'tReady'>
  device: Pick<Device, 'reloadContent' | 'setTextDirection' | 'setDocumentLanguage'>
  now?: () => number
}

/** The app's language: direction and table at start-up from the stored choice, and the switch to another. */
export class Language {
  /** The back button's label, once the language's table has answered for it. */
  readonly backLabel = shallowRef('')

  constructor(private deps: LanguageDeps) {}

  /** Asks for the back button's label; it arrives once the chosen language's table is in. */
  loadBackLabel(): void {
    void this.deps.translation.tReady('text_back').then((label) => { this.backLabel.value = label })
  }

  /** Direction and table of the stored language; a record without `code` counts as none. */
  applyStored(): void {
    const stored: Partial<Record<keyof LanguageRecord, unknown>> = this.deps.storage.getObject(STORAGE_KEYS.language)
    if (typeof stored.code === 'string' && stored.code !== '') {
      this.changeDirection(stored.dir)
      this.deps.device.setDocumentLanguage?.(stored.code)
      void this.deps.translation.use(stored.code)
    } else {
      this.changeDirection('ltr')
      this.deps.device.setDocumentLanguage?.(PREFERRED_LANGUAGE)
      void this.deps.translation.use(PREFERRED_LANGUAGE)
    }
  }

  /** The whole app, and every modal sheet created from now on, takes the direction. */
  changeDirection(dir: unknown): void {
    const direction: TextDirection = dir === 'rtl' ? 'rtl' : 'ltr'
    const { state, modal } = this.deps
    state.langDir = direction
    state.menuToggleDir = direction === 'rtl' ? 'right' : 'left'
    this.deps.device.setTextDirection?.(direction)
    modal.defaultAttributes.dir = direction
    modal.defaultClass = 'direction-container'
  }

  /**
   * The store switches the session's language; on success the choice is kept and the content reloads in it.
   * The cached screens speak the old language, so they go first. On failure nothing changes.
   */
  switchTo(language: LanguageRecord): void {
    const now = this.deps.now ?? Date.now
    this.deps.api.loader(true).get('trevo/translate', { params: { language_code: language.code, t: now() } }).then(() => {
      this.deps.storage.setObject(STORAGE_KEYS.language, language)
      this.deps.caches.clear()
      this.deps.device.reloadContent()
    }, () => {})
  }

  subscribe(): void {
    this.deps.bus.on('changeLanguage', (language) => this.switchTo(language))
  }
}
