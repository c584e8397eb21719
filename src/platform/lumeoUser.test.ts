/*
 * Follows the device record from start-up to the events reported against it. Start-up saves the
 * record once the device is ready and the settings are in, and the server's answer gives it the id
 * it is stored with. Sign-in saves again before its event is sent, while order events go out
 * directly. The tests steer this by raising device-ready and bus events, then compare the recorded
 * requests and the local store.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpOutcome } from '@/core/httpTransport'
import { ok } from '@/test/fakeTransport'
import { startedWorld } from '@/test/startedWorld'

/**
 * What the fake device reports about itself; the first save is compared with it exactly, so the
 * two must stay in step.
 */
const FACTS = {
  uuid: 'fake-uuid', model: 'Pixel Fake', platform: 'android', version: '14', locale: 'en-GB',
  screenWidth: 412, screenHeight: 915, pixelRatio: 2.625,
}

/**
 * A promise answered by hand, to hold a request open. The executor runs at once, so `resolve` is
 * already set when this returns.
 */
function deferred() {
  let resolve!: (outcome: HttpOutcome) => void
  const promise = new Promise<HttpOutcome>((done) => { resolve = done })
  return { promise, resolve }
}

describe('the device record', () => {
  // Device and settings may come in either order; whichever is last sets off the one save.
  it.each(['before', 'after'])('first start (device ready %s the settings): the eight facts and appId, then $LumeoUserReady, stored under lumeo_user_1', async (order) => {
    const world = startedWorld()
    const ready: string[] = []
    world.services.bus.on('$LumeoUserReady', () => ready.push('ready'))
    if (order === 'before') world.fake.ready()
    await vi.waitFor(() => expect(world.services.lumeoSettings.get('appId')).toBe(1))
    if (order === 'after') world.fake.ready()
    await vi.waitFor(() => expect(ready).toEqual(['ready']))
    const updates = world.calls('trevo/user/update')
    expect(updates).toHaveLength(1)
    expect(updates[0].json).toEqual({ ...FACTS, appId: 1 })
    // The id 7 was not in the request: it comes from the server's answer and is stored with the
    // facts.
    expect(JSON.parse(world.localStore.data.get('lumeo_user_1') ?? '')).toEqual({ ...FACTS, appId: 1, id: 7 })
  })

  it('second start: the stored record with its id and no new facts; members it does not know go back too', async () => {
    // The uuid differs from the fake device's "fake-uuid", so a fresh gathering of facts would
    // show in the request. `serverOnly` stands for a member the app has no use for but must send
    // back.
    const stored = { id: 7, uuid: 'old-uuid', appId: 1, serverOnly: { kept: true } }
    const world = startedWorld({ local: { lumeo_user_1: JSON.stringify(stored) } })
    world.fake.ready()
    await vi.waitFor(() => expect(world.calls('trevo/user/update')).toHaveLength(1))
    expect(world.calls('trevo/user/update')[0].json).toEqual(stored)
  })

  it.each([
    ['an answer without user', () => ok({ errorMessage: 'refused' }), 'refused'],
    ['a failed request', () => ({ ok: false, status: 500, body: 'down' }), 'down'],
  ])('first save with %s: no record stored, no ready event', async (_name, answer, reason) => {
    const world = startedWorld({ answers: { 'trevo/user/update': answer } })
    const ready: string[] = []
    world.services.bus.on('$LumeoUserReady', () => ready.push('ready'))
    world.fake.ready()
    await vi.waitFor(() => expect(world.calls('trevo/user/update')).toHaveLength(1))
    // Start-up swallows the failure of its own save, so a second save is made here to see the
    // reason: the answer's `errorMessage` in one row, the response body in the other.
    await expect(world.services.lumeoUser.save()).rejects.toMatchObject({ reason })
    expect(world.localStore.data.has('lumeo_user_1')).toBe(false)
    expect(ready).toEqual([])
  })

  it('a save before the app id is known sends nothing and fails at once', async () => {
    const world = startedWorld()
    // Fails as a rejected promise, not as a throw, so callers handle it like any other failed
    // save.
    await expect(world.services.lumeoUser.save()).rejects.toThrow('no app id')
    expect(world.calls('trevo/user/update')).toEqual([])
  })

  it('sign-in: a save with name and relatedId, then the login event with a time in milliseconds', async () => {
    const world = startedWorld({ local: { lumeo_user_1: JSON.stringify({ id: 7, appId: 1 }) } })
    world.fake.ready()
    // Waits for the start-up save, so that the sign-in's save is the one at index 1 below.
    await vi.waitFor(() => expect(world.calls('trevo/user/update')).toHaveLength(1))
    const before = Date.now()
    world.services.bus.emit('userLogin', { firstname: 'Ana', telephone: '555', logged: 1 })
    await vi.waitFor(() => expect(world.calls('trevo/user/event')).toHaveLength(1))
    expect(world.calls('trevo/user/update')[1].json).toMatchObject({ id: 7, name: 'Ana', relatedId: '555' })
    const event = world.calls('trevo/user/event')[0].json as { id: number; type: string; data: { name: string; value: number } }
    expect(event).toMatchObject({ appId: 1, id: 7, type: 'userLogin', data: { name: 'login' } })
    // The clock was read before the event was raised and is read again now, so the reported time
    // must lie between the two.
    expect(event.data.value).toBeGreaterThanOrEqual(before)
    expect(event.data.value).toBeLessThanOrEqual(Date.now())
  })

  it('a sign-in during the first save waits for it and saves the one record, name included', async () => {
    const first = deferred()
    let updates = 0
    const world = startedWorld({
      answers: {
        'trevo/user/update': (request) => {
          updates += 1
          // The first save stays open until the test answers it; later ones return the record they
          // were sent, so a name set meanwhile shows in the answer and in the store.
          return updates === 1 ? first.promise : ok({ user: { ...(request.json as object) } })
        },
      },
    })
    world.fake.ready()
    await vi.waitFor(() => expect(updates).toBe(1))
    world.services.bus.emit('userLogin', { firstname: 'Ana', telephone: '555' })
    // Long enough for a second save to go out if it did not wait for the first.
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(updates).toBe(1)
    // This answer knows no name, yet the next save must still carry "Ana": taking in the server's
    // record may not drop what was set while the save was under way.
    first.resolve(ok({ user: { ...FACTS, appId: 1, id: 7 } }))
    await vi.waitFor(() => expect(world.calls('trevo/user/event')).toHaveLength(1))
    expect(world.calls('trevo/user/update')[1].json).toMatchObject({ id: 7, name: 'Ana', relatedId: '555', uuid: 'fake-uuid' })
    expect(JSON.parse(world.localStore.data.get('lumeo_user_1') ?? '')).toMatchObject({ id: 7, name: 'Ana' })
  })

  // For `orderReceived` only the order's id is reported, so 42 goes out and the total does not;
  // for `orderReturn` the payload is passed on as it is.
  it.each([
    ['orderReceived', { order_id: 42, total: '10' }, { name: 'orderId', value: 42 }],
    ['orderReturn', { name: 'orderId', value: 9 }, { name: 'orderId', value: 9 }],
  ] as const)('%s is reported with the record id', async (type, payload, data) => {
    const world = startedWorld({ local: { lumeo_user_1: JSON.stringify({ id: 7 }) } })
    world.fake.ready()
    await vi.waitFor(() => expect(world.calls('trevo/user/update')).toHaveLength(1))
    // The event carries the record's id, so the stored record must be loaded before the event is
    // raised.
    await vi.waitFor(() => expect(world.services.lumeoUser.get('id')).toBe(7))
    world.services.bus.emit(type, payload as never)
    await vi.waitFor(() => expect(world.calls('trevo/user/event')).toHaveLength(1))
    expect(world.calls('trevo/user/event')[0].json).toEqual({ appId: 1, id: 7, type, data })
  })

  it('keeps push tokens under themselves', () => {
    const world = startedWorld()
    // A value that is no record must not break adding: the first token starts a new record in its
    // place.
    world.services.lumeoUser.set('pushTokens', 'not a record')
    world.services.lumeoUser.addPushToken('tok-1')
    world.services.lumeoUser.addPushToken('tok-2')
    // Each token is both key and value, so a token added twice takes up one entry.
    expect(world.services.lumeoUser.get('pushTokens')).toEqual({ 'tok-1': 'tok-1', 'tok-2': 'tok-2' })
  })
})
