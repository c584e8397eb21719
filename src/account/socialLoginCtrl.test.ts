/*
 * Follows a provider sign-in from the button to its effects, and logout's clearing of the stored
 * marks. socialWorld opens the sign-in screen in a fake shell and builds a login controller on
 * that screen's data. The tests prepare a provider token, or leave it out, then compare the
 * requests, events, shown screen and local store. The logout tests need a started app instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok } from '@/test/fakeTransport'
import { settled, shellWorld } from '@/test/shellWorld'
import { startedWorld } from '@/test/startedWorld'
import { createLoginCtrl } from './loginCtrl'

const SIGNED_IN = { cookie: 'k2', logged: 1, firstname: 'Ann' }
/**
 * The shop answers a refusal as a successful response, so logged 0 is what tells it from a
 * sign-in.
 */
const REFUSED = { cookie: 'k1', logged: 0, error_warning: 'This identity has no verified e-mail.' }

async function socialWorld(answer: unknown) {
  const world = shellWorld({
    'trevo/social/login': () => ok(answer),
    'trevo/account/login': () => ok({ heading_title: 'Account Login' }),
  })
  const events: string[] = []
  // Both listeners write to one list, which makes the order of the two events part of what is
  // checked.
  world.services.bus.on('userLogin', () => events.push('userLogin'))
  world.services.bus.on('loggedIn', (payload) => events.push(`loggedIn ${String(payload.value)}`))
  await world.history.go('app.home')
  // returnState names the screen to open after signing in; it reaches the controller through
  // shown.params.
  await world.history.go('app.login', { returnState: 'app.wish' })
  const shown = world.history.view.shown!
  const ctrl = createLoginCtrl({ ...world.services, history: world.history }, shown.data, shown.params)
  return { ...world, events, ctrl }
}

describe('signing in with a provider on the sign-in screen', () => {
  it('Google\'s token goes to the shop; a signed-in answer is the new me, and the screen returns as a password sign-in does', async () => {
    const world = await socialWorld(SIGNED_IN)
    // The token has to be ready before the press, since the fake provider answers with it.
    world.fake.answerSocialSignIns('google-token')
    world.ctrl.social.socialLogin('google')
    await settled()
    await settled()
    expect(world.sentTo('trevo/social/login').map((request) => request.json)).toEqual([{ type: 'google', accessToken: 'google-token' }])
    expect(world.events).toEqual(['userLogin', 'loggedIn Ann'])
    expect(world.history.view.shown?.state.name).toBe('app.wish')
    // The mark is stored as the text 'true', not as a boolean.
    expect(world.localStore.data.get('googleLogin')).toBe('true')
  })

  it('a refused answer raises no event, keeps me, and shows its warning', async () => {
    const world = await socialWorld(REFUSED)
    const before = world.services.state.me
    world.fake.answerSocialSignIns('unverified-token')
    world.ctrl.social.socialLogin('facebook')
    await settled()
    await settled()
    expect(world.sentTo('trevo/social/login')).toHaveLength(1)
    expect(world.events).toEqual([])
    // Compares identity: me must be the very same object, not an equal copy.
    expect(world.services.state.me).toBe(before)
    expect(world.ctrl.scope.error_warning).toBe(REFUSED.error_warning)
    expect(world.history.view.shown?.state.name).toBe('app.login')
  })

  it.each(['facebook', 'google'] as const)('a cancelled %s sign-in sends nothing and sets no mark', async (type) => {
    const world = await socialWorld(SIGNED_IN)
    // No token was prepared, which is how the fake plays a customer who cancels.
    world.ctrl.social.socialLogin(type)
    await settled()
    expect(world.sentTo('trevo/social/login')).toEqual([])
    expect([world.localStore.data.has('facebookLogin'), world.localStore.data.has('googleLogin')]).toEqual([false, false])
  })

  it('asks Google with the platform\'s web client id, Facebook with the app\'s id', async () => {
    const world = await socialWorld(SIGNED_IN)
    world.ctrl.social.socialLogin('google')
    world.ctrl.social.socialLogin('facebook')
    await settled()
    // A missing client id becomes empty text on the expected side, leaving 'google ' with its
    // trailing space.
    expect(world.fake.calls.socialSignIns).toEqual([`google ${String(world.services.lumeoSettings.get('googleWebClientId') ?? '')}`, 'facebook demo-facebook-app'])
  })
})

describe('logout', () => {
  it.each([
    ['both marks', { facebookLogin: 'true', googleLogin: 'true' }],
    ['the Google mark alone', { googleLogin: 'true' }],
  ])('with %s clears them', async (_case, marks) => {
    // The marks are in the local store before the app starts, as if left by an earlier sign-in.
    const world = startedWorld({ local: { cookie: 'k1', ...marks } })
    world.fake.ready()
    // Startup goes on asynchronously after ready; the first deploy call serves as the sign that it
    // has got far enough, with a limit of five seconds.
    await vi.waitFor(() => expect(world.fake.calls.deploy.length).toBeGreaterThan(0), { timeout: 5000 })
    world.services.bus.emit('userLogout')
    // Nothing is awaited after the emit, so the marks have to be gone by the time it returns.
    expect([world.localStore.data.has('facebookLogin'), world.localStore.data.has('googleLogin')]).toEqual([false, false])
  })
})
