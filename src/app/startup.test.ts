/*
 * Runs the real start-up against a fake device and transport, and records what happens in one log.
 * Slots write their names and appSettings writes its content, so the log shows order as well as
 * presence. Delayed work is collected in `timers` and run by hand, which lets the tests check the
 * delays without waiting for them.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import { startApp } from './startup'
import { STARTUP_SLOTS } from '@/kernel/startupSlots'

function started(options: Parameters<typeof testWorld>[0] = {}) {
  // The options are spread last, so a test can replace the default answer, for example with a
  // failure.
  const world = testWorld({ answer: () => ok({ cookie: 'k1', settings: { connection_type: 'local' }, cartItemsCount: 2 }), ...options })
  const log: string[] = []
  for (const slot of STARTUP_SLOTS) world.services.startup.plug(slot, () => log.push(slot))
  const timers: Array<[number, () => void]> = []
  world.services.bus.on('appSettings', (settings) => log.push(`appSettings ${JSON.stringify(settings)}`))
  startApp({ ...world.services, schedule: (callback, ms) => timers.push([ms, callback]) })
  return { ...world, log, timers }
}

describe('start-up', () => {
  it('runs its steps in order without waiting, and raises appSettings once the session record arrives', async () => {
    const { log, sent, services, fake } = started()
    // Eight slots have run by the time startApp returns. deviceReady is absent because the fake
    // device has not reported ready yet.
    expect(log).toEqual(['userEvents', 'navigation', 'menuButton', 'platform', 'socialSignIn', 'backLabel', 'language', 'events'])
    expect(sent.map(routeOf)).toEqual(['trevo/me'])
    expect(sent[0].params).toEqual({})
    expect(services.state.platform).toBe('android')
    // The ninth entry is appSettings, which can only come after the answer. The device becomes
    // ready later in this test, so deviceReady lands behind it.
    await vi.waitFor(() => expect(log).toHaveLength(9))
    expect(log[8]).toBe('appSettings {"connection_type":"local","baseUrl":"http://shop.test/index.php?route="}')
    expect(services.state.me?.cartItemsCount).toBe(2)
    expect(services.storage.get('cookie')).toBe('k1')
    fake.ready()
    expect(log.slice(9)).toEqual(['deviceReady'])
    expect(fake.calls.keyboard).toEqual(['accessoryBar:true', 'disableScroll:true'])
  })

  it('hides the splash 3000 ms after the device is ready', () => {
    const { fake, timers } = started()
    fake.ready()
    expect(timers.map(([ms]) => ms)).toEqual([3000])
    timers[0][1]()
    expect(fake.calls.splashHidden).toBe(1)
  })

  it('sends the stored key with trevo/me, and no platform start when it fails', async () => {
    const { sent, log } = started({ local: { cookie: 'stored' }, answer: () => ({ ok: false, status: 500, body: '' }) })
    // An event that must not happen cannot be polled for, so a short real pause gives the failed
    // request time to settle.
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(sent[0].params).toEqual({ cookie: 'stored' })
    expect(log.some((line) => line.startsWith('appSettings'))).toBe(false)
  })

  it.each([
    [false, [], 0, 0],
    [true, ['go app.home {}'], 1, 1],
  ])('on resume with appOffline %s: splash, home and a reload 2000 ms later', (offline, navigation, splash, reloads) => {
    const { fake, nav, services, timers } = started()
    services.state.appOffline = offline
    fake.resume()
    for (const [, callback] of timers) callback()
    expect(nav.log).toEqual(navigation)
    // The device never reports ready here, so the 3000 ms splash timer is not in the list. Online,
    // resuming schedules nothing at all.
    expect(timers.map(([ms]) => ms)).toEqual(offline ? [1, 2000] : [])
    expect(fake.calls.splashShown).toBe(splash)
    expect(fake.calls.reloads).toBe(reloads)
  })
})
