/*
 * Checks how a running store answers malformed or unsupported requests, and a few conventions of
 * ordinary ones. One app is started for the whole file and shared by the tests, which send it
 * requests in process. The table of bad requests pins a status for each and holds them all to the
 * same JSON error shape; the later tests cover ignored query members, an empty POST and caching.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callStore, removeTestFolders, startStore } from '../../test/storeFixture.js'

let app: FastifyInstance
// The small limit lets a 4096-character filler trigger the 413 case, while the other bodies in the
// table stay below it.
beforeAll(async () => { app = await startStore({ bodyLimit: 2048 }) })
afterAll(async () => { await app.close(); removeTestFolders() })

/**
 * Sends the marker header along with the JSON type, so a case using it is refused for its own
 * defect and not for a missing marker.
 */
const json = { 'x-requested-api': 'trevo', 'content-type': 'application/json' }

describe('bad input gets a 4xx answer of the shop kind', () => {
  // Each row is a title, the request to inject and the expected status; a request without a method
  // is a GET. The nested body has 900 opening and 900 closing brackets, 1819 characters in all, so
  // it stays under the 2048 limit and its 400 comes from the content, not the size.
  it.each([
    ['an unknown route', { url: '/index.php?route=trevo/nothing', headers: json }, 404],
    ['no route at all', { url: '/index.php', headers: json }, 404],
    ['a malformed JSON body', { method: 'POST', url: '/index.php?route=trevo/user/update', headers: json, payload: '{"appId": 1,' }, 400],
    ['a JSON body that is no object', { method: 'POST', url: '/index.php?route=trevo/user/update', headers: json, payload: '[1,2]' }, 400],
    ['a body nested hundreds of levels deep', { method: 'POST', url: '/index.php?route=trevo/user/update', headers: json, payload: `{"appId":1,"data":${'['.repeat(900)}${']'.repeat(900)}}` }, 400],
    ['an address the router cannot read', { url: '/index.php%', headers: json }, 400],
    ['a body over the limit', { method: 'POST', url: '/index.php?route=trevo/user/update', headers: json, payload: JSON.stringify({ appId: 1, big: 'x'.repeat(4096) }) }, 413],
    ['a body of a kind the store does not read', { method: 'POST', url: '/index.php?route=trevo/user/update', headers: { 'x-requested-api': 'trevo', 'content-type': 'text/xml' }, payload: '<a/>' }, 415],
    ['no marker header', { url: '/index.php?route=trevo/me' }, 403],
    ['a wrong marker header', { url: '/index.php?route=trevo/me', headers: { 'x-requested-api': 'other' } }, 403],
    ['a method the store does not answer', { method: 'PUT', url: '/index.php?route=trevo/me', headers: json, payload: '{}' }, 405],
    ['GET on a POST-only route', { url: '/index.php?route=trevo/settings', headers: json }, 405],
    ['POST on a GET-only route', { method: 'POST', url: '/index.php?route=trevo/localisation/countries', headers: json, payload: '{}' }, 405],
    ['an unknown language', { url: '/index.php?route=trevo/translate&language_code=xx', headers: json }, 404],
    ['zones without a country', { url: '/index.php?route=trevo/localisation/zones', headers: json }, 400],
    ['zones of a country that does not exist', { url: '/index.php?route=trevo/localisation/zones&country_id=9999', headers: json }, 404],
    ['a platform call without appId', { method: 'POST', url: '/platform/v1/settings', headers: json, payload: '{}' }, 400],
    ['an unknown platform call', { method: 'POST', url: '/platform/v1/user/nothing', headers: json, payload: '{"appId":1}' }, 404],
    ['an event without type', { method: 'POST', url: '/platform/v1/user/event', headers: json, payload: '{"appId":1,"id":1}' }, 400],
    ['an address that is nothing', { url: '/nothing/here', headers: json }, 404],
  ] as const)('%s', async (_name, request, status) => {
    const response = await app.inject(request)
    expect(response.statusCode).toBe(status)
    // The pattern is anchored only at the start, so a charset after the type is accepted.
    expect(response.headers['content-type']).toMatch(/^application\/json/)
    // The optional chaining turns a missing error object into undefined, which then fails the
    // string check below with a readable message instead of a thrown TypeError.
    const warning = (response.json() as { error?: { warning?: unknown } }).error?.warning
    expect(typeof warning).toBe('string')
    expect(warning).not.toBe('')
  })
})

describe('request convention', () => {
  it('ignores the repeat counter and the time stamp', async () => {
    const plain = await callStore(app, 'trevo/translate', { query: { language_code: 'en-gb' } })
    const repeated = await callStore(app, 'trevo/translate', { query: { language_code: 'en-gb', retry: '3', t: String(Date.now()) } })
    // Without this check, two identical refusals would also compare as equal and the test would
    // pass.
    expect(repeated.statusCode).toBe(200)
    expect(repeated.json()).toEqual(plain.json())
  })

  it('reads a POST without a body as an empty record', async () => {
    const response = await app.inject({ method: 'POST', url: '/index.php?route=trevo/settings', headers: json })
    // An empty body has no appId, so the platform refuses it: a 400, not a parse failure or a crash.
    expect(response.statusCode).toBe(400)
    expect(response.json()).toEqual({ error: { warning: 'appId is missing.' } })
  })

  it('does not let a store answer be kept by a browser cache', async () => {
    const response = await callStore(app, 'trevo/localisation/countries')
    expect(response.headers['cache-control']).toBe('no-store')
  })
})
