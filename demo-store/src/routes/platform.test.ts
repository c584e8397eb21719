/*
 * Posts to the platform API at its two addresses, the store's own routes and the platform server's
 * path, and expects the same answers from both. What was kept is checked by reading the device
 * records and events from the store's data file, not only by trusting the answer. All tests share
 * one store, so device tests look records up by id, while event tests take a fresh app id and can
 * compare the full list. The later groups cover translations, the limits on an event's depth and
 * size, and posts refused for their content type or missing header.
 */
import { describe, expect, it } from 'vitest'
import { storeForFile, withStores } from '../../test/storeFixture.js'
import type { PlatformStore } from '../data/ports/platform.js'

const store = storeForFile()

interface PlatformAnswer { user: Record<string, unknown> & { id: number }; settings?: Record<string, unknown>; status?: boolean }
type Post = (call: string, body: Record<string, unknown>) => Promise<{ status: number; body: PlatformAnswer }>

// The same calls answer on the store's routes (connection "local") and as a platform server of their own.
const addresses: Array<[string, Post]> = [
  ['trevo/ routes', async (call, body) => {
    const r = await store.app.inject({ method: 'POST', url: `/index.php?route=trevo/${call}`, headers: { 'x-requested-api': 'trevo' }, payload: body })
    return { status: r.statusCode, body: r.json() }
  }],
  ['/platform/v1/', async (call, body) => {
    const r = await store.app.inject({ method: 'POST', url: `/platform/v1/${call}`, headers: { 'x-requested-api': 'trevo' }, payload: body })
    return { status: r.statusCode, body: r.json() }
  }],
]

// Each events test reads the events of an app of its own.
let nextAppId = 100

/**
 * Opens the stores on the app's data file for one read, so an assertion sees what was persisted
 * rather than what the route echoed.
 */
async function withPlatform<T>(read: (platform: PlatformStore) => Promise<T>): Promise<T> {
  return withStores(store.dataFile, (stores) => read(stores.platform))
}

// The whole group runs once per address against the same store, so the second run meets the
// records the first one left, with the same uuids.
describe.each(addresses)('platform API on %s', (_name, post) => {
  it('answers the remote settings', async () => {
    const answer = await post('settings', { appId: 1 })
    expect(answer.status).toBe(200)
    expect(answer.body.settings).toEqual(expect.objectContaining({ trackingId: expect.any(String), senderId: expect.any(String), googleWebClientId: expect.any(String) }))
  })

  it('keeps the device record whole under the id it hands out, and replaces it on the next save', async () => {
    const facts = { appId: 1, uuid: 'u-1', model: 'Pixel', version: '14', platform: 'Android', locale: 'de-DE', screenWidth: 412, screenHeight: 915, pixelRatio: 2.6, pushTokens: {}, extra: { kept: true } }
    const first = await post('user/update', facts)
    expect(first.status).toBe(200)
    const id = first.body.user.id
    expect(id).toEqual(expect.any(Number))
    // The extra field must come back too: the record is kept as sent, with only the id added.
    expect(first.body.user).toEqual({ ...facts, id })
    expect(await withPlatform(async (platform) => await platform.findDevice(1, id))).toEqual({ ...facts, id })

    // Spreading the answered user carries over both the id and the uuid u-1; the update needs both
    // to reach the same record, as the cases further down show.
    const signedIn = { ...first.body.user, name: 'Demo', relatedId: '+44 20 7946 0000' }
    const second = await post('user/update', signedIn)
    expect(second.body.user).toEqual(signedIn)
    expect(await withPlatform(async (platform) => await platform.findDevice(1, id))).toEqual(signedIn)
  })

  it('gives a record with an id it does not know a new id, leaving other apps\' devices alone', async () => {
    const other = await post('user/update', { appId: 2, uuid: 'other-app' })
    // The id exists, but under app 2, so for app 1 it counts as unknown.
    const answer = await post('user/update', { appId: 1, id: other.body.user.id, uuid: 'intruder' })
    expect(answer.body.user.id).not.toBe(other.body.user.id)
    expect(await withPlatform(async (platform) => await platform.findDevice(2, other.body.user.id))).toMatchObject({ uuid: 'other-app' })
  })

  // Each case names a real id without proving its uuid. Two missing uuids must not count as equal,
  // though undefined === undefined holds, and the list ['owner'] must not pass for the text
  // 'owner', though it turns into that text when converted to a string. The answer is still 200,
  // with a new id, so the caller gets a record of its own.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['another uuid', { uuid: 'owner' }, { uuid: 'intruder' }],
    ['no uuid', { uuid: 'owner' }, {}],
    ['no uuid, of a record kept without one', {}, {}],
    ['the uuid as a list', { uuid: 'owner' }, { uuid: ['owner'] }],
  ])('leaves a record as it was when an update names its id with %s, and makes a new one', async (_name, owner, intruder) => {
    const saved = (await post('user/update', { appId: 1, ...owner, name: 'Owner', pushTokens: { t1: 't1' } })).body.user
    const forged = await post('user/update', { appId: 1, id: saved.id, ...intruder, name: 'Mallory', test: true })
    expect(forged.status).toBe(200)
    expect(forged.body.user.id).not.toBe(saved.id)
    expect(await withPlatform(async (platform) => await platform.findDevice(1, saved.id))).toEqual(saved)
  })

  it('records user events, also of a device without a record id', async () => {
    // In file order the first address takes app 100 and the second 101, so neither run sees the
    // other's events in the exact list below.
    const appId = nextAppId++
    const { body } = await post('user/update', { appId, uuid: 'events' })
    await post('user/event', { appId, id: body.user.id, type: 'orderReceived', data: { name: 'orderId', value: 7 } })
    await post('user/event', { appId, type: 'userLogin', data: { name: 'login', value: 1700000000000 } })
    expect(await withPlatform(async (platform) => await platform.events(appId))).toEqual([
      { deviceId: body.user.id, type: 'orderReceived', data: { name: 'orderId', value: 7 } },
      { deviceId: null, type: 'userLogin', data: { name: 'login', value: 1700000000000 } },
    ])
  })

  it('registers a known device as a test device, and no unknown one', async () => {
    const { body } = await post('user/update', { appId: 1, uuid: 'tester' })
    expect((await post('user/test', { appId: 1, deviceId: body.user.id })).body).toEqual({ status: true })
    // An unknown device is reported in the body's status, and the test relies on 999999 never
    // having been handed out as an id.
    expect((await post('user/test', { appId: 1, deviceId: 999999 })).body).toEqual({ status: false })
  })

  it('accepts a push campaign report', async () => {
    expect((await post('push/analytics', { appId: 1, deviceId: 1, campaignId: 7 })).status).toBe(200)
  })

  // These names are inherited by ordinary objects, so a plain property lookup in a table of calls
  // would find something for them. They must end as 404 like any other unknown name.
  it.each(['hasOwnProperty', '__proto__', 'constructor', 'toString', 'user/constructor'])('answers %s as an unknown call', async (call) => {
    const answer = await post(call, { appId: 1 })
    expect(answer).toEqual({ status: 404, body: { error: { warning: expect.any(String) } } })
  })
})

describe('platform translations', () => {
  it.each([
    ['en', true, 'Back'],
    ['ar', true, 'رجوع'],
    ['xx', false, undefined],
  ])('language %s: status %s', async (language, status, back) => {
    const r = await store.app.inject({ method: 'POST', url: '/platform/v1/translation', headers: { 'x-requested-api': 'trevo' }, payload: { appId: 1, language } })
    // This status is the field in the JSON body, not the HTTP code. For xx it is false and
    // text_back is absent, which the next line checks as undefined.
    expect(r.json()).toMatchObject({ status })
    expect(r.json<Record<string, unknown>>().text_back).toBe(back)
  })
})

const eventAddresses = [['trevo/ routes', '/index.php?route=trevo/user/event'], ['/platform/v1/', '/platform/v1/user/event']] as const
/**
 * The content type is spelled out because the event bodies are sent as ready-made strings, for
 * which inject sets no JSON type.
 */
const fromApp = { 'x-requested-api': 'trevo', 'content-type': 'application/json' }

/** An event body whose `data` nests so that the whole body is `levels` deep. */
function eventNested(appId: number, levels: number): string {
  // The outer object is the first level and the arrays supply the rest: for 64 levels, 63 nested
  // arrays inside one object.
  return `{"appId":${appId},"type":"deep","data":${'['.repeat(levels - 1)}${']'.repeat(levels - 1)}}`
}

/** An event body whose `data` is a text taking `bytes` bytes as JSON. */
function eventOfSize(appId: number, bytes: number): string {
  // The two quotes around the text count as well, hence the minus 2: for 65536 bytes the text has
  // 65534 letters of one byte each. The limit is thus measured on data alone, as the whole body is
  // a little larger and still accepted.
  return JSON.stringify({ appId, type: 'big', data: 'x'.repeat(bytes - 2) })
}

describe.each(eventAddresses)('what a user event on %s may hold', (_name, url) => {
  // The pairs 64 and 65 levels, and 64 KB and one byte more, pin each limit from both sides. Too
  // deep answers 400, too large 413.
  it.each([
    ['nested 64 levels deep', (appId: number) => eventNested(appId, 64), 200],
    ['nested 65 levels deep', (appId: number) => eventNested(appId, 65), 400],
    ['nested 5,000 levels deep', (appId: number) => eventNested(appId, 5000), 400],
    ['data of 64 KB', (appId: number) => eventOfSize(appId, 64 * 1024), 200],
    ['data of a byte more', (appId: number) => eventOfSize(appId, 64 * 1024 + 1), 413],
    ['data of 1 MB', (appId: number) => eventOfSize(appId, 1024 * 1024), 413],
  ])('%s', async (_what, body, status) => {
    const appId = nextAppId++
    const answer = await store.app.inject({ method: 'POST', url, headers: fromApp, payload: body(appId) })
    expect(answer.statusCode).toBe(status)
    // A refused event must leave no trace, and an accepted one is stored exactly once; the fresh
    // app id makes the count exact.
    expect(await withPlatform(async (platform) => await platform.events(appId))).toHaveLength(status === 200 ? 1 : 0)
    if (status !== 200) expect(answer.json()).toEqual({ error: { warning: expect.any(String) } })
  })
})

describe('platform posts that are not the app\'s', () => {
  // The app id is text because URLSearchParams takes strings, and the JSON cases send the same
  // text.
  const event = (appId: number) => ({ appId: String(appId), type: 'forged' })
  // Each case has one thing wrong. The first three carry the marker header but a content type
  // other than JSON and get 415; the last is proper JSON without the header and gets 403.
  it.each([
    ['a form to the platform server', '/platform/v1/user/event', { 'x-requested-api': 'trevo', 'content-type': 'application/x-www-form-urlencoded' }, (appId: number) => new URLSearchParams(event(appId)).toString(), 415],
    ['a form to the store\'s route', '/index.php?route=trevo/user/event', { 'x-requested-api': 'trevo', 'content-type': 'application/x-www-form-urlencoded' }, (appId: number) => new URLSearchParams(event(appId)).toString(), 415],
    ['JSON sent as plain text', '/platform/v1/user/event', { 'x-requested-api': 'trevo', 'content-type': 'text/plain' }, (appId: number) => JSON.stringify(event(appId)), 415],
    ['JSON without the marker header', '/platform/v1/user/event', { 'content-type': 'application/json' }, (appId: number) => JSON.stringify(event(appId)), 403],
  ])('%s is refused and stores nothing', async (_name, url, headers, payload, status) => {
    const appId = nextAppId++
    const answer = await store.app.inject({ method: 'POST', url, headers, payload: payload(appId) })
    expect(answer.statusCode).toBe(status)
    expect(answer.json()).toEqual({ error: { warning: expect.any(String) } })
    expect(await withPlatform(async (platform) => await platform.events(appId))).toEqual([])
  })
})
