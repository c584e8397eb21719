import { computed, reactive } from 'vue'
import type { LanguageRecord, Me } from '@/kernel/me'
import type { RootBus } from '@/kernel/rootBus'
import type { RootState } from '@/kernel/rootState'

/**
 * The account logic, here for the side menu's language choice: it follows `me` on creation and on
 * every "gotMyData". Returns `dispose` to stop following when its screen or menu goes.
 */
export function createAccountCtrl(deps: { bus: RootBus; state: RootState }) {
  const account = reactive<{ language: LanguageRecord | undefined }>({ language: undefined })

  function sync(me: Me | undefined): void {
    if (!me || !Array.isArray(me.languages)) return
    const current = me.languages.find((language) => language.code === me.language)
    if (current) account.language = current
  }

  const languages = computed<LanguageRecord[]>(() => (Array.isArray(deps.state.me?.languages) ? deps.state.me.languages : []))

  sync(deps.state.me)
  const dispose = deps.bus.on('gotMyData', (me) => sync(me))

  return {
    account,
    languages,
    /** The selector shows only when the shop has more than one language. */
    showLanguages: computed(() => languages.value.length > 1),
    /**
     * Choosing another language; the root switches to it and reloads the app in it. Until then the
     * choice shows the language in use, which it still is after a failed switch.
     */
    changeLanguage(language: LanguageRecord): void {
      if (language.code === account.language?.code) return
      deps.bus.emit('changeLanguage', language)
    },
    dispose,
  }
}

export type AccountCtrl = ReturnType<typeof createAccountCtrl>
