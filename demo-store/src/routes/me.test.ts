/*
 * Starts a store in-process and checks what `trevo/me` answers: the record of a guest, and the
 * session key that goes with it. Most checks share one store, opened before the first test and
 * closed after the last. Two tests start their own, because they need another connection type or a
 * clock they can move. The key from one answer is sent back as `cookie` in a later request, which
 * shows whether the store knows it or hands out another.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callStore, removeTestFolders, startStore } from '../../test/storeFixture.js'

interface Me {
  cookie: string
  settings: { connection_type: string }
  logged: number
  cartItemsCount: number
  wishlist: unknown[]
  languages: Array<{ code: string; name: string; dir: string }>
  language: string
  newsletter: string
  firstname?: string
}

let app: FastifyInstance
beforeAll(async () => { app = await startStore() })
afterAll(async () => { await app.close(); removeTestFolders() })

async function me(cookie?: string): Promise<Me> {
  const response = await callStore(app, 'trevo/me', { cookie })
  expect(response.statusCode).toBe(200)
  return response.json<Me>()
}

describe('trevo/me', () => {
  it('hands a shopper without a key a new key of 256 random bits and a guest record', async () => {
    const record = await me()
    // 64 hex digits of 4 bits each make the 256 bits.
    expect(record.cookie).toMatch(/^[0-9a-f]{64}$/)
    expect(record).toMatchObject({ logged: 0, cartItemsCount: 0, wishlist: [], language: 'en-gb', newsletter: '0', settings: { connection_type: 'local' } })
    expect(record.languages).toEqual([
      { code: 'en-gb', name: 'English', dir: 'ltr' },
      { code: 'ar', name: 'العربية', dir: 'rtl' },
    ])
    // `meRecord` adds `firstname` only for a signed-in customer, so for a guest the property is
    // absent, which `toMatchObject` above cannot show.
    expect(record).not.toHaveProperty('firstname')
    expect((await me()).cookie).not.toBe(record.cookie)
  })

  it.each([
    { asked: 'ar', language: 'ar' },
    { asked: 'en', language: 'en-gb' },
    { asked: 'xx', language: 'en-gb' },
  ])('opens a new key in the language the app asks for ($asked), and keeps a known key\'s', async ({ asked, language }) => {
    const opened = (await callStore(app, 'trevo/me', { query: { language_code: asked } })).json<Me>()
    expect(opened.language).toBe(language)
    // The known key asks for `ar` again. In the rows opened as `en-gb` the answer must stay
    // `en-gb`, so the parameter counts only while a key is being made.
    const known = (await callStore(app, 'trevo/me', { cookie: opened.cookie, query: { language_code: 'ar' } })).json<Me>()
    expect(known).toMatchObject({ cookie: opened.cookie, language })
  })

  it('keeps a known key', async () => {
    const { cookie } = await me()
    expect((await me(cookie)).cookie).toBe(cookie)
  })

  // The last key has the right shape, 64 hex digits, but was never handed out: the format alone
  // does not make a key known.
  it.each(['', 'not-a-key', 'f'.repeat(64)])('replaces the unknown key %j with a new one', async (unknown) => {
    const record = await me(unknown)
    expect(record.cookie).toMatch(/^[0-9a-f]{64}$/)
    expect(record.cookie).not.toBe(unknown)
  })

  it('stores nothing under an unknown key given to another route', async () => {
    const unknown = 'a'.repeat(64)
    const translated = await callStore(app, 'trevo/translate', { cookie: unknown, query: { language_code: 'ar' } })
    expect(translated.statusCode).toBe(200)
    // Had the translate request stored a session under this key, `me` would now answer the same
    // key, in `ar`.
    const record = await me(unknown)
    expect(record.cookie).not.toBe(unknown)
    expect(record.language).toBe('en-gb')
  })

  it('says when the platform API is a separate server', async () => {
    const platformApp = await startStore({ connectionType: 'platform' })
    const response = await callStore(platformApp, 'trevo/me')
    await platformApp.close()
    expect(response.json<Me>().settings.connection_type).toBe('platform')
  })
})

describe('new session keys per client address', () => {
  it('gives one address 60 new keys a minute, then answers 429, while known keys and other addresses pass', async () => {
    let now = Date.parse('2026-03-01T12:00:00.000Z')
    const limited = await startStore({}, { clock: () => now })
    // Injects directly instead of through `callStore`, to choose the client address the limit
    // counts by.
    const ask = (remoteAddress: string, cookie?: string) => limited.inject({
      url: '/index.php', query: { route: 'trevo/me', ...(cookie !== undefined && { cookie }) }, headers: { 'x-requested-api': 'trevo' }, remoteAddress,
    })
    try {
      const keys: string[] = []
      for (let n = 0; n < 60; n++) {
        const answer = await ask('203.0.113.7')
        expect(answer.statusCode).toBe(200)
        keys.push(answer.json<Me>().cookie)
      }
      const refused = await ask('203.0.113.7')
      expect(refused.statusCode).toBe(429)
      expect(refused.json()).toEqual({ error: { warning: expect.any(String) } })
      // An unknown key needs a new one, so it falls under the same limit as no key.
      expect((await ask('203.0.113.7', 'f'.repeat(64))).statusCode).toBe(429)
      const known = await ask('203.0.113.7', keys[0])
      expect(known.statusCode).toBe(200)
      expect(known.json<Me>().cookie).toBe(keys[0])
      expect((await ask('198.51.100.2')).statusCode).toBe(200)
      // The store reads `now` through its clock, so the minute passes without waiting.
      now += 60_000
      expect((await ask('203.0.113.7')).statusCode).toBe(200)
    } finally {
      await limited.close()
    }
  })
})
