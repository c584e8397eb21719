/*
 * Runs the started application against a fake transport and checks when a test link leads to a
 * `user/test` post and which alert follows its answer. The tests begin from a stored device
 * record, signal that the device is ready, emit a link on the bus and then read the recorded
 * requests and dialogs. Order matters: most tests wait for the record's id before emitting, while
 * the cold-start test emits first to exercise the kept link.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok } from '@/test/fakeTransport'
import { settle, startedWorld } from '@/test/startedWorld'
import { TEST_DEVICE_MESSAGE } from './testDevice'

/**
 * The key ends in the app id and the record already has id 7, which is why the expected post is `{
 * appId: 1, deviceId: 7 }`.
 */
const withRecord = { lumeo_user_1: JSON.stringify({ id: 7, appId: 1 }) }

function alerts(world: ReturnType<typeof startedWorld>) {
  return world.fake.calls.dialogs.filter((dialog) => dialog.kind === 'alert').map((dialog) => dialog.message)
}

describe('test-device registration', () => {
  // The handler compares `status === true`, so the string 'true' still costs one post but shows no
  // alert.
  it.each([
    [true, [TEST_DEVICE_MESSAGE]],
    ['true', []],
    [false, []],
  ])('a test URL on a device with a record sends user/test once; status %s shows %j', async (status, shown) => {
    const world = startedWorld({ local: withRecord, answers: { 'trevo/user/test': () => ok({ status }) } })
    world.fake.ready()
    await vi.waitFor(() => expect(world.services.lumeoUser.get('id')).toBe(7))
    world.services.bus.emit('$handleOpenURL', 'demoshop://test')
    await vi.waitFor(() => expect(world.calls('trevo/user/test')).toHaveLength(1))
    // The post is counted before its answer is handled; without this wait the two cases that
    // expect no alert could pass too early.
    await settle()
    expect(world.calls('trevo/user/test')[0].json).toEqual({ appId: 1, deviceId: 7 })
    expect(alerts(world)).toEqual(shown)
  })

  it('a test URL that opened the app cold is acted on once the record and the settings are in', async () => {
    const world = startedWorld({ local: withRecord, answers: { 'trevo/user/test': () => ok({ status: true }) } })
    world.services.bus.emit('$handleOpenURL', 'demoshop://test')
    await settle()
    expect(world.calls('trevo/user/test')).toEqual([])
    world.fake.ready()
    await vi.waitFor(() => expect(alerts(world)).toEqual([TEST_DEVICE_MESSAGE]))
    // Later saves of the record (a sign-in) send no second registration.
    world.services.bus.emit('userLogin', { firstname: 'Ana' })
    await vi.waitFor(() => expect(world.calls('trevo/user/update')).toHaveLength(2))
    // Registering clears the waiting flag, so the `$LumeoUser` event of a further save finds
    // nothing left to send.
    expect(world.calls('trevo/user/test')).toHaveLength(1)
  })

  // Neither address contains "://test": the first has another word after the scheme, the second
  // has "test" only in its host and path.
  it.each(['demoshop://product/42', 'http://shop.test/test'])('ignores %s', async (url) => {
    const world = startedWorld({ local: withRecord })
    world.fake.ready()
    await vi.waitFor(() => expect(world.services.lumeoUser.get('id')).toBe(7))
    world.services.bus.emit('$handleOpenURL', url)
    await settle()
    expect(world.calls('trevo/user/test')).toEqual([])
  })

  it('a failed registration shows nothing', async () => {
    // A refused post goes to the empty rejection handler, so `$LumeoTestDevice` is not emitted and
    // no alert can follow.
    const world = startedWorld({ local: withRecord, answers: { 'trevo/user/test': () => ({ ok: false, status: 500, body: null }) } })
    world.fake.ready()
    await vi.waitFor(() => expect(world.services.lumeoUser.get('id')).toBe(7))
    world.services.bus.emit('$handleOpenURL', 'demoshop://test')
    await vi.waitFor(() => expect(world.calls('trevo/user/test')).toHaveLength(1))
    await settle()
    expect(alerts(world)).toEqual([])
    expect(world.fake.calls.plainAlerts).toEqual([])
  })
})
