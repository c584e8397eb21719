/*
 * Checks how the platform client gets its address and app id, and how the remote settings arrive.
 * The connection type in the `trevo/me` answer decides whether platform calls go to the store or
 * to the platform server; the settings request then goes out with the app id, and `$LumeoSettings`
 * follows its answer. The last test holds platform calls apart from the store's session key and
 * failure handling.
 */
import { describe, expect, it, vi } from 'vitest'
import { callOf, startedWorld } from '@/test/startedWorld'

describe('pointing the platform client and fetching the remote settings', () => {
  it.each([
    ['local', 'http://shop.test/index.php?route=trevo/settings'],
    ['platform', 'http://shop.test/platform/v1/settings'],
    [undefined, 'http://shop.test/platform/v1/settings'],
  ])('connection type %s sends the settings request to %s with appId 1', async (connection, address) => {
    // In the undefined row the `trevo/me` answer names no connection type at all, and the expected
    // address shows that the client then stays on the platform server, under `v1`.
    const world = startedWorld({ connection: connection ?? 'platform', answers: { 'trevo/me': () => ({ ok: true, status: 200, body: { cookie: 'k1', settings: connection ? { connection_type: connection } : {} } }) } })
    await vi.waitFor(() => expect(world.services.lumeoSettings.get('trackingId')).toBe('UA-1'))
    const settings = world.sent.find((request) => request.url.endsWith('settings'))
    expect(settings?.address).toBe(address)
    expect(settings?.method).toBe('POST')
    expect(settings?.json).toEqual({ appId: 1 })
  })

  it('gives no setting before the settings are in, and raises $LumeoSettings once they are', async () => {
    const world = startedWorld()
    const raised: string[] = []
    world.services.bus.on('$LumeoSettings', () => raised.push('in'))
    // Read before any answer is in: even the app id is missing, because `init` has not set it yet.
    expect(world.services.lumeoSettings.get('trackingId')).toBeUndefined()
    expect(world.services.lumeoSettings.get('appId')).toBeUndefined()
    await vi.waitFor(() => expect(raised).toEqual(['in']))
    expect(world.services.lumeoSettings.get('appId')).toBe(1)
  })

  it('sends nothing while the app id is unknown', () => {
    const world = startedWorld()
    // Without an app id `post` returns undefined instead of a pending request, so callers must
    // allow for both.
    expect(world.services.lumeoApi.post('user/event', { type: 'x' })).toBeUndefined()
    expect(world.sent.map(callOf)).toEqual(['trevo/me'])
  })

  it('never carries the session key on a platform call, and a failed one raises no appOffline nor alert', async () => {
    const world = startedWorld({
      connection: 'platform',
      answers: { 'platform/user/update': () => ({ ok: false, status: 0, body: null }) },
    })
    const offline: unknown[] = []
    world.services.bus.on('appOffline', (payload) => offline.push(payload))
    world.fake.ready()
    await vi.waitFor(() => expect(world.calls('platform/user/update')).toHaveLength(4))
    // Leaves time for a late `appOffline` or alert, which the empty lists below would otherwise
    // miss.
    await new Promise((resolve) => setTimeout(resolve, 5))
    const platformCalls = world.sent.filter((request) => callOf(request).startsWith('platform/'))
    // The settings request is among them too, so the check covers more than the four tries of the
    // update.
    expect(platformCalls.length).toBeGreaterThan(4)
    for (const request of platformCalls) expect(request.address).not.toContain('cookie')
    // The repeats of the request hook apply (1 + 3), the store's failure policy does not.
    expect(world.calls('platform/user/update').map((request) => request.params?.retry)).toEqual([undefined, 1, 2, 3])
    expect(offline).toEqual([])
    expect(world.fake.calls.plainAlerts).toEqual([])
  })
})
