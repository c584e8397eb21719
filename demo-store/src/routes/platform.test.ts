import { describe, expect, it } from 'vitest'
import { storeForFile, withStores } from '../../test/storeFixture.js'
import type { PlatformStore } from '../data/stores.js'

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
    const r = await store.app.inject({ method: 'POST', url: `/platform/v1/${call}`, payload: body })
    return { status: r.statusCode, body: r.json() }
  }],
]

// Each events test reads the events of an app of its own.
let nextAppId = 100

function withPlatform<T>(read: (platform: PlatformStore) => T): T {
  return withStores(store.dataFile, (stores) => read(stores.platform))
}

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
    expect(first.body.user).toEqual({ ...facts, id })
    expect(withPlatform((platform) => platform.findDevice(1, id))).toEqual({ ...facts, id })

    const signedIn = { ...first.body.user, name: 'Demo', relatedId: '+44 20 7946 0000' }
    const second = await post('user/update', signedIn)
    expect(second.body.user).toEqual(signedIn)
    expect(withPlatform((platform) => platform.findDevice(1, id))).toEqual(signedIn)
  })

  it('gives a record with an id it does not know a new id, leaving other apps\' devices alone', async () => {
    const other = await post('user/update', { appId: 2, uuid: 'other-app' })
    const answer = await post('user/update', { appId: 1, id: other.body.user.id, uuid: 'intruder' })
    expect(answer.body.user.id).not.toBe(other.body.user.id)
    expect(withPlatform((platform) => platform.findDevice(2, other.body.user.id))).toMatchObject({ uuid: 'other-app' })
  })

  it('records user events, also of a device without a record id', async () => {
    const appId = nextAppId++
    const { body } = await post('user/update', { appId, uuid: 'events' })
    await post('user/event', { appId, id: body.user.id, type: 'orderReceived', data: { name: 'orderId', value: 7 } })
    await post('user/event', { appId, type: 'userLogin', data: { name: 'login', value: 1700000000000 } })
    expect(withPlatform((platform) => platform.events(appId))).toEqual([
      { deviceId: body.user.id, type: 'orderReceived', data: { name: 'orderId', value: 7 } },
      { deviceId: null, type: 'userLogin', data: { name: 'login', value: 1700000000000 } },
    ])
  })

  it('registers a known device as a test device, and no unknown one', async () => {
    const { body } = await post('user/update', { appId: 1, uuid: 'tester' })
    expect((await post('user/test', { appId: 1, deviceId: body.user.id })).body).toEqual({ status: true })
    expect((await post('user/test', { appId: 1, deviceId: 999999 })).body).toEqual({ status: false })
  })

  it('accepts a push campaign report', async () => {
    expect((await post('push/analytics', { appId: 1, deviceId: 1, campaignId: 7 })).status).toBe(200)
  })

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
    const r = await store.app.inject({ method: 'POST', url: '/platform/v1/translation', payload: { appId: 1, language } })
    expect(r.json()).toMatchObject({ status })
    expect(r.json<Record<string, unknown>>().text_back).toBe(back)
  })
})
