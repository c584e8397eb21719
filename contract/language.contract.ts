/*
 * Switches the language of a session through `trevo/translate` and reads `trevo/me` under the same
 * key to see that the choice was kept, then checks that an unknown code gets an error status.
 */
import { describe, expect, it } from 'vitest'
import { newShopper, record, send } from './storeClient'

describe('languages', () => {
  it('switching to one of the shop\'s languages answers a table and keeps it for the session', async () => {
    const key = await newShopper()
    const me = await record('trevo/me', { key })
    // Takes the last language listed, so the test depends on no particular code.
    const language = (me.languages as Array<{ code: string }>).at(-1)!.code
    const table = await send('trevo/translate', { key, query: { language_code: language, t: Date.now() } })
    expect(table.status).toBe(200)
    expect(table.json).toEqual(expect.any(Object))
    expect(await record('trevo/me', { key })).toMatchObject({ language })
  })

  it('refuses a language the shop does not have', async () => {
    const answer = await send('trevo/translate', { key: await newShopper(), query: { language_code: 'xx-none' } })
    expect(answer.status).toBeGreaterThanOrEqual(400)
  })
})
