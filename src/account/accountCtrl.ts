import { computed, reactive } from 'vue'
import type { LanguageRecord, Me } from '@/kernel/me'
import type { RootBus } from '@/kernel/rootBus'
import type { RootState } from '@/kernel/rootState'
import { storeFlag } from '@/kernel/storeValues'

export interface AccountCtrlDeps {
  bus: RootBus
  state: RootState
}

/**
 * What the account screen and each side menu show of `me`: the newsletter switch and the language
 * choice. It follows `me` on creation and on every "gotMyData"; following sends nothing. Returns
 * `dispose` to stop following when its screen or menu goes.
 */
export function createAccountCtrl(deps: AccountCtrlDeps) {
  const subscribe = reactive({ newsletter: false })
  const account = reactive<{ language: LanguageRecord | undefined }>({ language: undefined })

  function sync(me: Me | undefined): void {
    if (!me) return
    subscribe.newsletter = storeFlag(me.newsletter)
    if (!Array.isArray(me.languages)) return
    const current = me.languages.find((language) => language.code === me.language)
    if (current) account.language = current
  }

  const languages = computed<LanguageRecord[]>(() => (Array.isArray(deps.state.me?.languages) ? deps.state.me.languages : []))

  sync(deps.state.me)
  const dispose = deps.bus.on('gotMyData', (me) => sync(me))

  return {
    subscribe,
    account,
    languages,
    /** The selector shows only when the shop has more than one language. */
    showLanguages: computed(() => languages.value.length > 1),
    /** The switch back where `me` has it: a choice the store did not take is not shown as made. */
    resync: () => sync(deps.state.me),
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
