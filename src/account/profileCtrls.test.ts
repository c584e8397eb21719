// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import type { HttpOutcome, HttpRequest } from '@/core/httpTransport'
import { ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import { createAccountEditCtrl } from './accountEditCtrl'
import { createForgotPasswordCtrl } from './forgotPasswordCtrl'
import { createPasswordCtrl } from './passwordCtrl'

/**
 * A timer callback runs after the promise jobs already queued, so a send started by a dialog
 * button has got going by the time this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve))

/**
 * A route without a handler answers with an empty ok, so a test names just the routes it is about.
 */
function storeWorld(answers: Record<string, (request: HttpRequest) => HttpOutcome | Promise<HttpOutcome>>) {
  const world = testWorld({ events: ['gotMyData', 'userLogout', 'loginRequired'], answer: (request) => answers[routeOf(request)]?.(request) ?? ok({}) })
  // Reads the sent list at the moment of the call, so ask after the send. Bodies come in sending
  // order, and a route that was not asked gives an empty list.
  const bodies = (route: string) => world.sent.filter((request) => routeOf(request) === route).map((request) => request.json)
  return { ...world, bodies }
}

/**
 * Shared by several tests, which clone it because the controller works on the object it is given.
 * The markup in button_delete_account is there for the dialog test, which expects a plain label.
 */
const PROFILE = { heading_title: 'My Account Information', firstname: 'Ann', lastname: 'Smith', email: 'ann@example.com', custom_field: { 4: 'Annie' }, button_delete_account: 'Delete <b>account</b>', logged: 1 }

describe('the profile', () => {
  it('sends the whole form; the confirmation shows and the fields keep the saved values', async () => {
    const world = storeWorld({ 'trevo/account/edit': () => ok({ success: 'Success: Your account has been successfully updated.' }) })
    const ctrl = createAccountEditCtrl(world.services, structuredClone(PROFILE))
    ctrl.scope.EditAccountForm.firstname = 'Anna'
    await ctrl.doUpdate()
    // The body is compared whole: members that are no input fields, such as heading_title and
    // logged, go along with the changed firstname.
    expect(world.bodies('trevo/account/edit')).toEqual([{ ...PROFILE, firstname: 'Anna' }])
    // The answer carries no firstname, so 'Anna' can only come from the form that was sent.
    expect([ctrl.scope.account.success, ctrl.scope.EditAccountForm.firstname]).toEqual(['Success: Your account has been successfully updated.', 'Anna'])
  })

  it('shows a name the shop keeps escaped as it was typed, and sends it so, for the shop to escape once', async () => {
    const world = storeWorld({ 'trevo/account/edit': () => ok({ success: 'Success' }) })
    // Decoding turns '&amp;' into '&' and '&lt;' into '<'. Sent back still encoded, the name would
    // be escaped a second time and come out as '&amp;amp;'.
    const ctrl = createAccountEditCtrl(world.services, { ...structuredClone(PROFILE), lastname: 'Smith &amp; Sons &lt;Ltd&gt;' })
    expect(ctrl.scope.EditAccountForm.lastname).toBe('Smith & Sons <Ltd>')
    await ctrl.doUpdate()
    expect(world.bodies('trevo/account/edit')[0]).toMatchObject({ lastname: 'Smith & Sons <Ltd>' })
  })
})

describe('deleting the account', () => {
  // Stops with the confirm dialog open: a password is typed, but nothing is sent until the test
  // presses a button.
  function deletion(answer: Record<string, unknown>) {
    const world = storeWorld({ 'trevo/account/delete': () => ok(answer) })
    const ctrl = createAccountEditCtrl(world.services, structuredClone(PROFILE))
    ctrl.scope.deletion.password = 'secret'
    ctrl.confirmDelete()
    return { world, ctrl }
  }

  it('asks first, and sends nothing when the customer cancels', async () => {
    const { world } = deletion({})
    // The first label is button_delete_account with its bold tags removed.
    expect(world.fake.calls.dialogs).toEqual([{ kind: 'confirm', message: world.services.translation.t('text_delete_confirm'), title: undefined, buttonLabels: ['Delete account', 'Cancel'] }])
    // Buttons count from 1 in the order of buttonLabels, so 2 is Cancel and 1 deletes.
    world.fake.pressDialogButton(2)
    // Without this wait the empty list below would prove little, since a send might not have
    // started yet.
    await tick()
    expect(world.bodies('trevo/account/delete')).toEqual([])
  })

  it('signs out as a logout does once the store has deleted the account', async () => {
    const { world } = deletion({ cookie: 'k2', logged: 0, success: 'Your account has been <b>deleted</b>.' })
    world.fake.pressDialogButton(1)
    await tick()
    expect(world.bodies('trevo/account/delete')).toEqual([{ password: 'secret' }])
    // Order matters here: the answer goes out whole as gotMyData, new cookie included, before
    // userLogout. The event keeps the tags in the message, while the toast below shows it without
    // them.
    expect(world.events).toEqual(['gotMyData {"cookie":"k2","logged":0,"success":"Your account has been <b>deleted</b>."}', 'userLogout'])
    expect(world.fake.calls.toasts).toEqual(['Your account has been deleted.'])
  })

  it('shows a refusal in the red box and signs nobody out', async () => {
    const { world, ctrl } = deletion({ error_warning: 'Warning: The password is not right.' })
    world.fake.pressDialogButton(1)
    await tick()
    // The refusal has no logged member, and that alone must not count as an ended session: the
    // events stay empty.
    expect([ctrl.scope.account.error_warning, world.events]).toEqual(['Warning: The password is not right.', []])
  })
})

describe('the password', () => {
  it('shows the answer whole and keeps what was typed', async () => {
    const answer = { heading_title: 'Change Password', success: 'Success: Your password has been successfully updated.' }
    const world = storeWorld({ 'trevo/account/password': () => ok(answer) })
    const ctrl = createPasswordCtrl(world.services, { heading_title: 'Change Password', entry_password: 'Password' })
    Object.assign(ctrl.scope.change, { password: 'newpass', confirm: 'newpass' })
    await ctrl.doChangePassword()
    expect(world.bodies('trevo/account/password')).toEqual([{ password: 'newpass', confirm: 'newpass' }])
    // entry_password was in the starting data and is not in the answer, so this equality fails if
    // the answer is merged instead of replacing the data. The typed pair survives because it lives
    // beside data, in change.
    expect([ctrl.scope.data, ctrl.scope.change]).toEqual([answer, { password: 'newpass', confirm: 'newpass' }])
  })
})

describe('the forgotten password', () => {
  it('clears the old warning as it sends, then shows the answer whole', async () => {
    // Does nothing until the route is asked; the handler then puts the promise's resolver here, so
    // the test decides when the store answers.
    let give: (outcome: HttpOutcome) => void = () => {}
    const world = storeWorld({ 'trevo/account/forgotten': () => new Promise((resolve) => { give = resolve }) })
    const ctrl = createForgotPasswordCtrl(world.services, { heading_title: 'Forgot Your Password?', error_warning: 'Warning: The E-Mail Address was not found!' })
    const sending = ctrl.changeForgotPassword()
    // Checked before the first await, so the warning has to be cleared in the synchronous part of
    // the call.
    expect(ctrl.scope.data.error_warning).toBe('')
    // Lets the request reach the handler. Calling give earlier would hit the empty function, and
    // sending would stay pending.
    await tick()
    give(ok({ heading_title: 'Forgot Your Password?', success: 'An email with a reset link has been sent.' }))
    await sending
    expect(ctrl.scope.data).toEqual({ heading_title: 'Forgot Your Password?', success: 'An email with a reset link has been sent.' })
    // No address was typed into the form, so the body is an empty object.
    expect(world.bodies('trevo/account/forgotten')).toEqual([{}])
    ctrl.clear('success')
    expect(ctrl.scope.data.success).toBe('')
  })
})
