/*
 * Starts the app's services on a fake transport and a fake local store, then watches what the
 * language code does to them. The start-up tests seed the store with a language record and check
 * direction, menu side, modal defaults and the requested table. The switch tests emit
 * `changeLanguage` on the bus and check the stored record, the route caches and the reload, once
 * with the store answering and once with it failing.
 */
import { describe, expect, it, vi } from 'vitest'
import { failed, ok } from '@/test/fakeTransport'
import { settle, startedWorld } from '@/test/startedWorld'

const arabic = { code: 'ar', name: 'العربية', dir: 'rtl' }

describe('language start-up', () => {
  // A record counts only as a whole: the one without a code also loses its `rtl`, and unreadable
  // JSON ends in the same left-to-right English start as an empty store.
  it.each([
    ['nothing stored', undefined, 'ltr', 'left', 'en'],
    ['a right-to-left record', JSON.stringify(arabic), 'rtl', 'right', 'ar'],
    ['a record without code', JSON.stringify({ name: 'Arabic', dir: 'rtl' }), 'ltr', 'left', 'en'],
    ['unreadable JSON', '{"code":', 'ltr', 'left', 'en'],
  ])('%s (%s): direction %s, side menu on the %s, table %s', async (_name, stored, dir, side, code) => {
    const world = startedWorld({ local: stored === undefined ? {} : { language: stored } })
    const { state, modal, translation } = world.services
    expect([state.langDir, state.menuToggleDir, translation.language]).toEqual([dir, side, code])
    expect(world.fake.calls.directions).toEqual([dir])
    expect(world.fake.calls.documentLanguages).toEqual([code])
    expect(modal.defaultAttributes).toEqual({ dir })
    expect(modal.defaultClass).toBe('direction-container')
    await vi.waitFor(() => expect(world.calls('trevo/translate').map((request) => request.params?.language_code)).toEqual([code]))
  })

  it('takes the back label from the chosen language once its table is in', async () => {
    const world = startedWorld({ answers: { 'trevo/translate': () => ok({ text_back: 'رجوع' }) }, local: { language: JSON.stringify(arabic) } })
    // The label is empty until the table arrives, so the text can be checked only after waiting.
    expect(world.services.language.backLabel.value).toBe('')
    await vi.waitFor(() => expect(world.services.language.backLabel.value).toBe('رجوع'))
  })
})

describe('language switch', () => {
  it('asks the store once with language_code and t, keeps the record, empties the route caches and reloads', async () => {
    const world = startedWorld()
    // Waits for the start-up table, so that its request is the first one recorded and `slice(1)`
    // leaves just those of the switch.
    await world.services.translation.tReady('text_back')
    world.services.caches.get('trevo/category').put('http://shop.test/x', { cached: true })
    const before = Date.now()
    world.services.bus.emit('changeLanguage', arabic)
    await vi.waitFor(() => expect(world.fake.calls.reloads).toBe(1))
    const switches = world.calls('trevo/translate').slice(1)
    expect(switches).toHaveLength(1)
    expect(switches[0].params).toMatchObject({ language_code: 'ar' })
    // `t` is compared with the clock read before the switch, so a time taken earlier would fail.
    expect(Number(switches[0].params?.t)).toBeGreaterThanOrEqual(before)
    expect(switches[0].loader).toBe(true)
    expect(JSON.parse(world.localStore.data.get('language') ?? '')).toEqual(arabic)
    expect(world.services.caches.get('trevo/category').get('http://shop.test/x')).toBeUndefined()
  })

  it('changes nothing when the store refuses', async () => {
    // Every table request fails here, the start-up one included. Direction, stored record and
    // cached entry must all stay as they were, and no reload may happen.
    const world = startedWorld({ answers: { 'trevo/translate': () => failed(500) } })
    world.services.caches.get('trevo/category').put('http://shop.test/x', { cached: true })
    world.services.bus.emit('changeLanguage', arabic)
    await vi.waitFor(() => expect(world.calls('trevo/translate').length).toBeGreaterThan(0))
    await settle()
    expect([world.fake.calls.reloads, world.localStore.data.has('language'), world.services.state.langDir]).toEqual([0, false, 'ltr'])
    expect(world.services.caches.get('trevo/category').get('http://shop.test/x')).toEqual({ cached: true })
  })
})
