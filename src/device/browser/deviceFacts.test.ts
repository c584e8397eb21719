/*
 * Checks what a browser can tell about its device: model and system version from the user agent, a
 * lasting uuid, and the language and screen values. Plain objects and a memory store replace the
 * real window and storage.
 */
import { describe, expect, it } from 'vitest'
import { SafeStore } from '@/kernel/keyValueStore'
import { memoryStore } from '@/test/memoryStore'
import { browserUuid, createBrowserDeviceFacts, modelAndVersion } from './deviceFacts'

describe('device facts in a browser', () => {
  // Underscores in Apple versions become dots, a `Build/` suffix is no part of the model, and an
  // unknown agent gives two empty strings.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A.230803.041) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', 'Pixel 8', '14'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0 Mobile Safari/537.36', 'K', '10'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'iPhone', '17.4.1'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15', 'Macintosh', '10.15.7'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0', 'PC', '10.0'],
    ['curl/8.0', '', ''],
  ])('%s → model %j, version %j', (userAgent, model, version) => {
    expect(modelAndVersion(userAgent)).toEqual({ model, version })
  })

  it('generates the uuid once and keeps it in the persistent store', () => {
    const store = new SafeStore(memoryStore())
    // No crypto object is passed, yet the result must still have the version 4 form: a 4 opening
    // the third group and 8, 9, a or b the fourth.
    const first = browserUuid(store, undefined)
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    // Passing a crypto object now must change nothing, since the stored id wins over making a new
    // one.
    expect(browserUuid(store, globalThis.crypto)).toBe(first)
  })

  it('reads the rest from navigator and screen', () => {
    const win = {
      navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 13; SM-A536B) Chrome/120.0 Mobile', language: 'de-DE' },
      screen: { width: 390, height: 844 },
      devicePixelRatio: 3,
      crypto: globalThis.crypto,
    } as unknown as Window
    // The factory returns a function, called here at once to read the facts.
    const facts = createBrowserDeviceFacts(win, new SafeStore(memoryStore()))()
    expect(facts).toEqual({
      uuid: expect.any(String), model: 'SM-A536B', version: '13', platform: 'android', locale: 'de-DE',
      screenWidth: 390, screenHeight: 844, pixelRatio: 3,
    })
  })
})
