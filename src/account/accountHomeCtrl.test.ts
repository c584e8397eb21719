// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import type { HttpOutcome } from '@/core/httpTransport'
import { failed, ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import { createAccountCtrl } from './accountCtrl'
import { createAccountHomeCtrl } from './accountHomeCtrl'

/**
 * A timer callback runs after the promise callbacks already queued, so a request or event set off
 * by those has happened by the time this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve))

/** The account screen and the two side menus over one signed-in session, the store answering by route. */
function accountWorld(answers: Record<string, () => HttpOutcome> = {}) {
  // Routes without an answer of their own get an empty successful one, so a test names only the
  // route it is about.
  const world = testWorld({
    events: ['gotMyData', 'userLogout', 'loginRequired'],
    answer: (request) => answers[routeOf(request)]?.() ?? ok({}),
  })
  // The session handlers must listen before the first "gotMyData", so that the signed-in record
  // becomes `state.me` before the controllers read it on creation. The event log is then emptied
  // in place, which leaves a test with only the events it causes itself.
  world.services.subscribeSessionHandlers()
  world.services.bus.emit('gotMyData', { cookie: 'k1', logged: 1, newsletter: 0 })
  world.events.length = 0
  const screen = createAccountHomeCtrl(world.services)
  const menus = [createAccountCtrl(world.services), createAccountCtrl(world.services)]
  // Reads the screen first, then both menus. Each controller holds a switch of its own, so equal
  // values show that they agree through `me` and not through shared state.
  const switches = () => [screen, ...menus].map((ctrl) => ctrl.subscribe.newsletter)
  const sentTo = (route: string) => world.sent.filter((request) => routeOf(request) === route)
  return { ...world, screen, switches, sentTo }
}

describe('the newsletter switch of the account screen', () => {
  it('sends nothing when a new me moves it, in any of its instances', async () => {
    const world = accountWorld()
    // On and then off again: both moves come from `me`, and neither may post to the store.
    world.services.bus.emit('gotMyData', { cookie: 'k1', logged: 1, newsletter: '1' })
    world.services.bus.emit('gotMyData', { cookie: 'k1', logged: 1, newsletter: 0 })
    await tick()
    expect(world.sentTo('trevo/account/newsletter')).toEqual([])
  })

  it('sends the customer\'s choice and makes the answer the new me, which every instance follows', async () => {
    const world = accountWorld({ 'trevo/account/newsletter': () => ok({ cookie: 'k1', logged: 1, newsletter: 1, success: 'Success: <b>subscribed</b>' }) })
    await world.screen.changeSubscription(true)
    expect(world.sentTo('trevo/account/newsletter').map((request) => [request.json, request.loader])).toEqual([[{ newsletter: true }, true]])
    // The screen's switch was set before the request; the two menus move only through the
    // "gotMyData" raised with the answer.
    expect(world.switches()).toEqual([true, true, true])
    expect(world.services.state.me?.newsletter).toBe(1)
    expect(world.fake.calls.toasts).toEqual(['Success: <b>subscribed</b>'])
  })

  it.each([
    ['the request fails', failed(500, {}), []],
    ['the session has ended on the server', ok({ logged: false }), ['loginRequired']],
  ])('goes back to what me says when %s, and me stays', async (_, outcome, events) => {
    const world = accountWorld({ 'trevo/account/newsletter': () => outcome })
    await world.screen.changeSubscription(true)
    // The screen's switch was on during the request and is put back from the unchanged `me`, where
    // newsletter is 0. The menus never moved, as no new `me` was raised.
    expect(world.switches()).toEqual([false, false, false])
    expect(world.services.state.me).toEqual({ cookie: 'k1', logged: 1, newsletter: 0 })
    expect(world.events).toEqual(events)
    expect(world.fake.calls.toasts).toEqual([])
  })
})

describe('the logout', () => {
  it('makes the answer me, shows its confirmation as plain text, then raises "userLogout"', async () => {
    const world = accountWorld({ 'trevo/account/logout': () => ok({ cookie: 'k2', logged: 0, success: 'You have been <b>logged off</b> &amp; thanked.' }) })
    await world.screen.doLogout()
    // The order matters: the signed-out record is already in place when "userLogout" is raised.
    expect(world.events).toEqual(['gotMyData {"cookie":"k2","logged":0,"success":"You have been <b>logged off</b> &amp; thanked."}', 'userLogout'])
    // Unlike the newsletter toast, this one loses its tags and has `&amp;` decoded to `&`.
    expect(world.fake.calls.toasts).toEqual(['You have been logged off & thanked.'])
    expect(world.localStore.getItem('cookie')).toBeNull()
  })

  it('leaves the customer signed in and raises nothing when the request fails', async () => {
    const world = accountWorld({ 'trevo/account/logout': () => failed(0) })
    await world.screen.doLogout()
    await tick()
    // A request without an answer may also raise "appOffline", which says nothing about the
    // session and is left out here.
    expect(world.events.filter((line) => line !== 'appOffline')).toEqual([])
    expect(world.services.state.me?.logged).toBe(1)
  })
})
