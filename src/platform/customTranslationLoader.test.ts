/*
 * Runs the language table loader inside a started app with faked server answers. The tests read a
 * translated text to learn which table won, and look at the recorded requests to learn which
 * servers were asked and with what. They cover the fall from platform to store to default table,
 * and giving up when the app goes offline.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpOutcome } from '@/core/httpTransport'
import { failed, ok } from '@/test/fakeTransport'
import { callOf, settle, startedWorld, type Answers } from '@/test/startedWorld'

const storeTable = () => ok({ text_back: 'Back (store)' })

describe('loading the language table', () => {
  // Each row gives its name, the connection type, the faked answers, the expected text and the
  // expected translation calls in order. Only a `status` of boolean true counts as a platform
  // table: the string "true" falls through to the store.
  it.each<[string, string, Answers, string, string[]]>([
    ['the platform has the table', 'platform', { 'platform/translation': () => ok({ status: true, text_back: 'Back (platform)' }) }, 'Back (platform)', ['platform/translation']],
    ['the platform has none', 'platform', { 'platform/translation': () => ok({ status: false, text_back: 'no' }) }, 'Back (store)', ['platform/translation', 'trevo/translate']],
    ['the platform answers status "true"', 'platform', { 'platform/translation': () => ok({ status: 'true', text_back: 'no' }) }, 'Back (store)', ['platform/translation', 'trevo/translate']],
    ['the platform fails', 'platform', { 'platform/translation': () => failed(500) }, 'Back (store)', ['platform/translation', 'trevo/translate']],
    ['both fail', 'platform', { 'platform/translation': () => failed(500), 'trevo/translate': () => failed(500) }, 'Back', ['platform/translation', 'trevo/translate']],
    ['the client points at the store', 'local', { 'trevo/translate': storeTable }, 'Back (store)', ['trevo/translate']],
  ])('%s: text_back reads as the right table says', async (_name, connection, answers, back, asked) => {
    const world = startedWorld({ connection, answers })
    expect(await world.services.translation.tReady('text_back')).toBe(back)
    // "translat" matches both `platform/translation` and `trevo/translate`; comparing the whole
    // list also proves that the store is not asked when the platform has delivered.
    expect(world.sent.map(callOf).filter((call) => call.includes('translat'))).toEqual(asked)
    // Keys missing from a loaded table come from the default one.
    expect(world.services.translation.t('text_home')).toBe('Home')
  })

  it('asks the platform for the language with the app id, and the store with language_code', async () => {
    const world = startedWorld({ connection: 'platform' })
    await world.services.translation.tReady('text_back')
    // An exact match, so a session key in the platform's body would fail here; the store call
    // below does carry its `cookie`.
    expect(world.calls('platform/translation')[0].json).toEqual({ language: 'en', appId: 1 })
    expect(world.calls('trevo/translate')[0].params).toEqual({ language_code: 'en', cookie: 'k1' })
  })

  it('a stored "en-gb" reaches trevo/translate unchanged, once', async () => {
    const world = startedWorld({ local: { language: JSON.stringify({ code: 'en-gb', name: 'English', dir: 'ltr' }) } })
    expect(await world.services.translation.tReady('text_back')).toBe('Back (store)')
    // Gives a second request time to show up before the calls are compared.
    await settle()
    expect(world.calls('trevo/translate').map((request) => request.params?.language_code)).toEqual(['en-gb'])
  })

  it('gives up when the app goes offline before the table is in', async () => {
    let answerSettings!: (outcome: HttpOutcome) => void
    // The settings answer is held back, so the loader stays waiting for `$LumeoSettings` and has
    // not asked for a table yet.
    const world = startedWorld({ answers: { 'trevo/settings': () => new Promise((resolve) => { answerSettings = resolve }) } })
    await vi.waitFor(() => expect(world.calls('trevo/settings')).toHaveLength(1))
    world.services.bus.emit('appOffline', 0)
    expect(await world.services.translation.tReady('text_back')).toBe('Back')
    // The settings come in after the loader gave up; its subscription is gone by then, so no table
    // request may follow.
    answerSettings(ok({ settings: {} }))
    await settle()
    expect(world.calls('trevo/translate')).toEqual([])
  })

})
