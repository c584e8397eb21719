/*
 * Checks the translation tables and the country and zone data over one running store, started
 * before the tests and closed after them. `table` fetches a language's texts, and as that request
 * also sets the session's language, passing a cookie changes what later calls with it answer. The
 * English texts are compared with the app's own translation file on disk, so a text changed on one
 * side alone fails here.
 */
import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callStore, removeTestFolders, startStore } from '../../test/storeFixture.js'
import { appTextsEn } from '../i18n/appTexts.js'

let app: FastifyInstance
beforeAll(async () => { app = await startStore() })
// The store is closed before the folders are removed, so nothing is deleted under a running
// server.
afterAll(async () => { await app.close(); removeTestFolders() })

async function table(code: string, cookie?: string): Promise<Record<string, string>> {
  const response = await callStore(app, 'trevo/translate', { cookie, query: { language_code: code, t: String(Date.now()) } })
  expect(response.statusCode).toBe(200)
  return response.json()
}

describe('trevo/translate', () => {
  it('switches the session language, so later answers speak it', async () => {
    // The first call sends no cookie and gets the key of a session, which the rest of the test
    // reuses.
    const { cookie } = (await callStore(app, 'trevo/me')).json<{ cookie: string }>()
    await table('ar', cookie)
    expect((await callStore(app, 'trevo/me', { cookie })).json()).toMatchObject({ language: 'ar' })
    expect((await callStore(app, 'trevo/contact', { cookie })).json()).toMatchObject({ heading_title: 'اتصل بنا' })
    await table('en-gb', cookie)
    expect((await callStore(app, 'trevo/contact', { cookie })).json()).toMatchObject({ heading_title: 'Contact Us' })
  })

  it('answers the app texts in English as the app ships them, and "en" is English', async () => {
    const english = await table('en')
    expect(english).toEqual(await table('en-gb'))
    // Every text the app ships, word for word.
    expect(appTextsEn).toEqual(JSON.parse(readFileSync(new URL('../../../src/translations/default.json', import.meta.url), 'utf8')))
    // toMatchObject lets the table hold further keys beside the app's texts; plain equality would
    // fail on them.
    expect(english).toMatchObject(appTextsEn)
    expect(english).toMatchObject({
      text_app_name: '&nbsp; Palvo Apps',
      text_num_reviews: 'Reviews({{total}})',
      text_offline_message: 'Oops! looks like you lost the internet connection.',
      button_change_address: 'Change Address',
    })
  })

  it('answers every app text in Arabic, keeping the placeholders', async () => {
    const arabic = await table('ar')
    // One character from U+0600 to U+06FF, the Arabic block, is enough to pass. The key doubles as
    // the assertion's message, so a failure names the untranslated text.
    for (const key of Object.keys(appTextsEn)) expect(arabic[key], key).toMatch(/[\u0600-\u06FF]/)
    expect(arabic.text_num_reviews).toContain('{{total}}')
    expect(arabic.text_all_category).toContain('{{category}}')
    expect(arabic.text_login_with).toContain('{{provider}}')
    expect(arabic.text_app_name.startsWith('&nbsp; ')).toBe(true)
  })
})

describe('countries and zones', () => {
  it('lists the countries with their OpenCart ids', async () => {
    const { countries } = (await callStore(app, 'trevo/localisation/countries')).json<{ countries: Array<Record<string, unknown>> }>()
    const byId = new Map(countries.map((country) => [country.country_id, country]))
    expect(byId.get(1)).toMatchObject({ name: 'Afghanistan', iso_code_2: 'AF', iso_code_3: 'AFG', status: 1 })
    expect(byId.get(81)).toMatchObject({ name: 'Germany', iso_code_2: 'DE', postcode_required: 1 })
    expect(byId.get(222)).toMatchObject({ name: 'United Kingdom', iso_code_3: 'GBR' })
    expect(byId.get(223)).toMatchObject({ name: 'United States', iso_code_2: 'US', postcode_required: 0 })
    expect(countries.length).toBeGreaterThan(240)
  })

  // A row holds country id, zone name, zone id, zone code and number of zones. The id and the name
  // come first because %i and %s in the title take the arguments in order.
  it.each([
    [223, 'California', 3624, 'CA', 65],
    [81, 'Bayern', 1257, 'BAY', 16],
    [222, 'Greater London', 3547, 'LDN', 106],
  ])('country %i has its zones, among them %s', async (countryId, name, zoneId, code, count) => {
    const answer = (await callStore(app, 'trevo/localisation/zones', { query: { country_id: String(countryId) } }))
      .json<{ country_id: number; postcode_required: number; zone: Array<Record<string, unknown>> }>()
    expect(answer.country_id).toBe(countryId)
    expect(answer.postcode_required).toBeTypeOf('number')
    expect(answer.zone).toHaveLength(count)
    expect(answer.zone).toContainEqual(expect.objectContaining({ zone_id: zoneId, code, name, country_id: countryId }))
  })

  it('answers a country without zones with an empty list', async () => {
    const answer = (await callStore(app, 'trevo/localisation/zones', { query: { country_id: '1' } })).json()
    // toMatchObject compares the length of an array too, so `[]` passes only for an empty list.
    // Country 1 exists, which is why it gets this answer rather than an error.
    expect(answer).toMatchObject({ country_id: 1, zone: [] })
  })
})
