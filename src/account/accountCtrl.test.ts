/*
 * Checks how the account controller turns `me` into a newsletter switch and a language choice. The
 * first two groups drive it over a bare bus and root state: a test emits "gotMyData" and reads
 * what the controller then shows. The last group runs it inside a started app with a scripted
 * store, because a language switch passes from the controller over the bus to a store request and
 * a reload.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpOutcome } from '@/core/httpTransport'
import { failed, ok } from '@/test/fakeTransport'
import { settle, startedWorld } from '@/test/startedWorld'
import { testBus } from '@/test/world'
import { createRootState } from '@/kernel/rootState'
import type { Me } from '@/kernel/me'
import { createAccountCtrl } from './accountCtrl'

const en = { code: 'en-gb', name: 'English', dir: 'ltr' }
const ar = { code: 'ar', name: 'العربية', dir: 'rtl' }

/**
 * `me` is in the state before the controller is created, since creation reads it once; later
 * records arrive through "gotMyData". The listener here stores the new record, so the computed
 * language list follows it too.
 */
function accountWorld(me?: Me) {
  const { bus } = testBus()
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
    // No listed language has the code `fr`, so the lookup finds nothing and the choice stays on
    // Arabic instead of going blank.
    bus.emit('gotMyData', { languages: [en, ar], language: 'fr' })
    expect(ctrl.account.language).toEqual(ar)
  })

  it('raises "changeLanguage" only for another language', () => {
    const { ctrl, changes } = accountWorld({ languages: [en, ar], language: 'en-gb' })
    // English is already the choice, so this call returns before it emits; only the Arabic one
    // reaches `changes`.
    ctrl.changeLanguage(en)
    ctrl.changeLanguage(ar)
    expect(changes).toEqual(['ar'])
  })
})

describe('the newsletter switch', () => {
  it.each([
    [1, true], ['1', true], [true, true], [0, false], ['0', false], [undefined, false], ['yes', false],
  ])('follows newsletter %j of me: on %s', (newsletter, on) => {
    const { ctrl } = accountWorld({ newsletter } as Me)
    expect(ctrl.subscribe.newsletter).toBe(on)
  })

  it('follows every new me record, and keeps its place while there is none', () => {
    const { ctrl, bus } = accountWorld()
    expect(ctrl.subscribe.newsletter).toBe(false)
    // This record has no `languages`. The switch still moves because it is set before the missing
    // list ends the sync.
    bus.emit('gotMyData', { newsletter: '1' })
    expect(ctrl.subscribe.newsletter).toBe(true)
    bus.emit('gotMyData', { newsletter: 0 })
    expect(ctrl.subscribe.newsletter).toBe(false)
  })
})

describe('the language choice while the app switches', () => {
  /** A started app whose store speaks English and answers the switch to Arabic with the outcome. */
  function switchingWorld(outcome: HttpOutcome) {
    const world = startedWorld({ answers: {
      'trevo/me': () => ok({ cookie: 'k1', languages: [en, ar], language: 'en-gb' }),
      'trevo/translate': (request) => (request.params?.language_code === 'ar' ? outcome : ok({})),
    } })
    const ctrl = createAccountCtrl(world.services)
    // Counts only requests for Arabic, so that a translation request for another language is not
    // taken for the switch.
    const switches = () => world.calls('trevo/translate').filter((request) => request.params?.language_code === 'ar')
    return { ...world, ctrl, switches }
  }

  it.each([
    { case: 'the store refuses it, with its message', outcome: failed(500, { message: 'Language unavailable' }), reloads: 0, alerts: ['Language unavailable'] },
    { case: 'it gets no answer', outcome: failed(0), reloads: 0, alerts: [] },
    { case: 'it succeeds (the content then reloads in the new language)', outcome: ok({ text_back: 'رجوع' }), reloads: 1, alerts: [] },
  ])('shows the language in use until the reload when $case', async ({ outcome, reloads, alerts }) => {
    const world = switchingWorld(outcome)
    // The choice is empty until the store's `me` has arrived, so the switch has to wait for it.
    await vi.waitFor(() => expect(world.ctrl.account.language).toEqual(en))
    world.ctrl.changeLanguage(ar)
    expect(world.ctrl.account.language).toEqual(en)
    await vi.waitFor(() => expect(world.switches()).not.toHaveLength(0))
    await settle()
    // English is expected even after success: the reload is only counted by the fake, and no `me`
    // naming Arabic has come in.
    expect([world.ctrl.account.language, world.fake.calls.reloads, world.fake.calls.plainAlerts]).toEqual([en, reloads, alerts])
  })
})
