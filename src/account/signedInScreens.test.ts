/*
 * Checks what happens when the store answers that the customer is no longer signed in. The first
 * tests walk the real history to account screens and look at which one is shown. The later ones
 * run a controller's save directly against the same kind of world, with a recording modal in place
 * of the real one, and expect sign-in to open.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@/test/fakeTransport'
import { settled, shellWorld } from '@/test/shellWorld'
import { createAccountEditCtrl } from './accountEditCtrl'
import { createAddressBookCtrl } from './addressBookCtrl'
import { createPasswordCtrl } from './passwordCtrl'

const ENDED = () => ok({ logged: false })

describe('a session ended on the server', () => {
  it.each([
    ['app.account-edit', 'trevo/account/edit'],
    ['app.account-password', 'trevo/account/password'],
    ['app.address-book', 'trevo/account/address'],
    ['app.order', 'trevo/account/order'],
    ['app.download', 'trevo/account/download'],
    ['app.return', 'trevo/account/return'],
    ['app.reward', 'trevo/account/reward'],
    ['app.transaction', 'trevo/account/transaction'],
    ['app.recurring', 'trevo/account/recurring'],
  ] as const)('opens sign-in, with no way back, instead of %s when its data says logged false', async (screen, route) => {
    // Just the screen's own route is answered with logged false.
    const world = shellWorld({ [route]: ENDED })
    await world.history.go('app.home')
    await world.history.go(screen)
    await settled()
    // The trail holds sign-in alone: the home screen visited before is gone as well, so going back
    // cannot lead to it.
    expect([world.history.view.shown?.state.name, world.history.trail()]).toEqual(['app.login', ['app.login']])
  })

  it('shows the screen when its data has no logged member', async () => {
    // A missing logged member is not the same as logged false, and the screen opens as usual.
    const world = shellWorld({ 'trevo/account/edit': () => ok({ firstname: 'Ann' }) })
    await world.history.go('app.account-edit')
    expect(world.history.view.shown?.state.name).toBe('app.account-edit')
  })

  // Each run starts its save without awaiting it and returns the state with the pending promise,
  // so the test can look at the state itself.
  const saves = [
    { save: 'the profile', route: 'trevo/account/edit', run: (deps: Deps) => { const ctrl = createAccountEditCtrl(deps, { firstname: 'Ann' }); return { state: ctrl.scope, done: ctrl.doUpdate() } } },
    { save: 'the password', route: 'trevo/account/password', run: (deps: Deps) => { const ctrl = createPasswordCtrl(deps, { heading_title: 'Change Password' }); return { state: ctrl.scope, done: ctrl.doChangePassword() } } },
    { save: 'an address edit', route: 'trevo/account/address/update', run: (deps: Deps) => addressSave(deps, (ctrl) => { ctrl.update(1); return ctrl.doUpdateAddress() }) },
    { save: 'a new address', route: 'trevo/account/address/insert', run: (deps: Deps) => addressSave(deps, (ctrl) => { ctrl.addNewAddress(); return ctrl.doInsertAddress() }) },
    { save: 'an address delete', route: 'trevo/account/address/delete', run: (deps: Deps) => addressSave(deps, (ctrl) => ctrl.deleteAddress(1)) },
  ]
  type Deps = Omit<ReturnType<typeof shellWorld>['services'], 'modal'> & { modal: { show: () => Promise<void>; hide: () => void } }
  // The list holds address 1, the id that update and deleteAddress are called with above. Being a
  // hoisted function, it can be used by the saves declared before it.
  function addressSave(deps: Deps, act: (ctrl: ReturnType<typeof createAddressBookCtrl>) => Promise<void>) {
    const ctrl = createAddressBookCtrl(deps, { addresses: [{ address_id: 1, address: 'Ann' }] })
    return { state: ctrl.scope, done: act(ctrl) }
  }

  it.each(saves)('opens sign-in when the answer to $save says logged false, and nothing else changes', async ({ route, run }) => {
    // Other methods on a save's route still answer as signed in, so loading a form before its save
    // works; the delete route ends the session whatever the method.
    const world = shellWorld({ [route]: (request) => (request.method === 'POST' || route.endsWith('delete') ? ENDED() : ok({ firstname: 'Ann' })) })
    await world.history.go('app.home')
    const sheets: string[] = []
    const { state, done } = run({ ...world.services, modal: { show: async () => { sheets.push('show') }, hide: () => { sheets.push('hide') } } })
    await settled()
    const before = JSON.stringify(state)
    await done
    await settled()
    expect(world.history.view.shown?.state.name).toBe('app.login')
    // A recorded show is allowed, since a save may open its sheet first. A hide is not: the sheet
    // must not close as if the save had succeeded.
    expect([JSON.stringify(state), world.fake.calls.toasts, sheets.includes('hide')]).toEqual([before, [], false])
  })
})
