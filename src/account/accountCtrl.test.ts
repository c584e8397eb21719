import { describe, expect, it } from 'vitest'
import { RootBus } from '@/kernel/rootBus'
import { createRootState } from '@/kernel/rootState'
import type { Me } from '@/kernel/me'
import { createAccountCtrl } from './accountCtrl'

const en = { code: 'en-gb', name: 'English', dir: 'ltr' }
const ar = { code: 'ar', name: 'العربية', dir: 'rtl' }

function accountWorld(me?: Me) {
  const bus = new RootBus()
  const state = createRootState()
  state.me = me
  const changes: string[] = []
  bus.on('changeLanguage', (language) => changes.push(language.code))
  bus.on('gotMyData', (next) => { state.me = next })
  return { bus, state, changes, ctrl: createAccountCtrl({ bus, state }) }
}

describe('the language choice', () => {
  it.each([
    ['one language', [en], false],
    ['two languages', [en, ar], true],
    ['no list', undefined, false],
  ])('is offered with %s only when there are several', (_, languages, shown) => {
    const { ctrl } = accountWorld({ languages, language: 'en-gb' } as Me)
    expect(ctrl.showLanguages.value).toBe(shown)
  })

  it('presets the current language and follows a new me record', () => {
    const { ctrl, bus } = accountWorld({ languages: [en, ar], language: 'en-gb' })
    expect(ctrl.account.language).toEqual(en)
    bus.emit('gotMyData', { languages: [en, ar], language: 'ar' })
    expect(ctrl.account.language).toEqual(ar)
    bus.emit('gotMyData', { languages: [en, ar], language: 'fr' })
    expect(ctrl.account.language).toEqual(ar)
  })

  it('raises "changeLanguage" only for another language', () => {
    const { ctrl, changes } = accountWorld({ languages: [en, ar], language: 'en-gb' })
    ctrl.changeLanguage(en)
    ctrl.changeLanguage(ar)
    expect(changes).toEqual(['ar'])
  })
})
