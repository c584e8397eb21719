/*
 * Signs in through the shell's navigation with a fake store, and checks where the shopper lands,
 * what the history holds afterwards and which events go out. `signInWorld` starts at home; a test
 * then opens the sign-in screen, builds its controller with `signInScreen` and awaits `doLogin`.
 * The history trail, the sent requests and the event log are compared after that.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@/test/fakeTransport'
import { settled, shellWorld, type RouteAnswers } from '@/test/shellWorld'
import { createLoginCtrl } from './loginCtrl'

const SIGNED_IN = { cookie: 'k2', logged: 1, firstname: 'Ann', telephone: '0123' }

/** A session signed out at home, the sign-in store answering with `login`. */
async function signInWorld(login: () => ReturnType<typeof ok> = () => ok(SIGNED_IN), answers: RouteAnswers = {}) {
  // The same route serves the screen's data by GET and the sign-in by POST. `answers` is spread
  // last, so a test can add routes or replace this one.
  const world = shellWorld({ 'trevo/account/login': (request) => (request.method === 'POST' ? login() : ok({ heading_title: 'Account Login' })), ...answers })
  // Both listeners write to one list, so the order of the two events can be checked as well as
  // their payloads.
  const events: string[] = []
  world.services.bus.on('userLogin', (me) => events.push(`userLogin ${JSON.stringify(me)}`))
  world.services.bus.on('loggedIn', (payload) => events.push(`loggedIn ${JSON.stringify(payload)}`))
  // Home is opened first, so that the trail has a screen below the sign-in to go back to.
  await world.history.go('app.home')
  /** The sign-in screen showing, with the controller its row builds. */
  const signInScreen = () => {
    // Data and parameters are those of the screen showing at the time of the call, so the sign-in
    // must be open already.
    const shown = world.history.view.shown!
    return createLoginCtrl({ ...world.services, history: world.history }, shown.data, shown.params)
  }
  const trail = () => world.history.trail()
  return { ...world, events, signInScreen, trail }
}

describe('the return after signing in', () => {
  // A return state is followed when it can open bare in the main frame; the other names, and an
  // empty one, end on the account screen.
  it.each([
    ['empty', '', 'app.account'],
    ['the wish list', 'app.wish', 'app.wish'],
    ['the cart', 'app.cart', 'app.cart'],
    ['a screen that needs its parameters', 'app.product', 'app.account'],
    ['a screen outside the main frame', 'checkout.billing', 'app.account'],
    ['the sign-in itself', 'app.login', 'app.account'],
    ['the modal pseudo-state', 'app.modal', 'app.account'],
    ['an unknown state', 'app.nowhere', 'app.account'],
  ])('with a return state naming %s (%j) opens %s', async (_, returnState, target) => {
    const world = await signInWorld()
    await world.history.go('app.login', { returnState })
    await world.signInScreen().doLogin()
    expect(world.history.view.shown?.state.name).toBe(target)
    // The sign-in screen is gone from the trail, so a step back from the target does not lead to
    // it again.
    expect(world.trail()).toEqual(['app.home', target])
  })

  it.each([
    { from: 'the side menu', open: { returnState: '' }, target: 'app.account', route: undefined },
    { from: 'the wish heart', open: { returnState: 'app.wish' }, target: 'app.wish', route: 'trevo/wishlist' },
  ])('from $from ends on $target, whose back leads where the shopper was', async ({ open, target, route }) => {
    const world = await signInWorld()
    await world.history.go('app.login', open)
    await world.signInScreen().doLogin()
    expect(world.trail()).toEqual(['app.home', target])
    // One request to the wish list's route shows that the target loaded its data once, after the
    // sign-in.
    if (route) expect(world.sentTo(route)).toHaveLength(1)
    await world.history.stepBack()
    expect(world.history.view.shown?.state.name).toBe('app.home')
  })

  it('after "loginRequired" opens the account screen with no step back', async () => {
    const world = await signInWorld()
    await world.history.go('app.category')
    world.services.bus.emit('loginRequired')
    // `emit` returns nothing to await, so the navigation the event starts is given time to finish
    // before the controller is built from the screen showing.
    await settled()
    await world.signInScreen().doLogin()
    // Home and the category, both visited before, are gone as well: this way in clears the trail,
    // unlike a sign-in the shopper opened.
    expect(world.trail()).toEqual(['app.account'])
    expect(world.history.canGoBack()).toBe(false)
  })

  it('opens the target anew, with its data loaded again', async () => {
    const world = await signInWorld(undefined, { 'trevo/checkout/cart': () => ok({ products: [] }) })
    await world.history.go('app.cart')
    await world.history.go('app.login', { returnState: 'app.cart' })
    await world.signInScreen().doLogin()
    // One load from opening the cart before the sign-in, one from the return to it. The cart
    // therefore stands twice in the trail, as the return is a view of its own and not a step back
    // to the old one.
    expect(world.sentTo('trevo/checkout/cart')).toHaveLength(2)
    expect(world.trail()).toEqual(['app.home', 'app.cart', 'app.cart'])
  })
})

describe('the sign-in', () => {
  it('sends both fields as typed, empty ones too, and shows the warning without signing in', async () => {
    const world = await signInWorld(() => ok({ error_warning: 'Warning: No match for E-Mail Address and/or Password.' }))
    await world.history.go('app.login', { returnState: '' })
    const ctrl = world.signInScreen()
    ctrl.scope.loginData.password = 'wrong'
    await ctrl.doLogin()
    // Filtered by method because opening the screen has already sent a GET to this route. The
    // untouched email goes as an empty text, not left out.
    expect(world.sentTo('trevo/account/login').filter((request) => request.method === 'POST').map((request) => request.json)).toEqual([{ email: '', password: 'wrong' }])
    expect(ctrl.scope.error_warning).toBe('Warning: No match for E-Mail Address and/or Password.')
    expect(ctrl.scope.loginData).toEqual({ email: '', password: 'wrong' })
    // An answer with a warning raises neither event and leaves the sign-in screen showing, with
    // the typed fields still in place.
    expect([world.events, world.history.view.shown?.state.name]).toEqual([[], 'app.login'])
  })

  // An empty warning counts as none, so both answers sign the customer in.
  it.each([
    ['without error_warning', SIGNED_IN],
    ['with an empty error_warning', { ...SIGNED_IN, error_warning: '' }],
  ])('signs in on an answer %s: the new me, then "loggedIn" with the first name', async (_, answer) => {
    const world = await signInWorld(() => ok(answer))
    await world.history.go('app.login', { returnState: '' })
    await world.signInScreen().doLogin()
    // The order is part of the check: "userLogin" carries the whole answer and comes before
    // "loggedIn", which carries the first name.
    expect(world.events).toEqual([`userLogin ${JSON.stringify(answer)}`, 'loggedIn {"name":"name","value":"Ann"}'])
    expect(world.services.state.me).toEqual(answer)
    expect(world.localStore.getItem('cookie')).toBe('k2')
  })
})
