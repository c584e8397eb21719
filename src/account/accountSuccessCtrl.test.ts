/*
 * Drives the account-success controller in a test world and reads the navigation log to see where
 * it leads. `successWorld` sets the signed-in flag and passes the data through the real reader, so
 * a test varies only the continue address and that flag.
 */
import { describe, expect, it } from 'vitest'
import { testWorld } from '@/test/world'
import { readAccountSuccess } from './accountSuccessAnswer'
import { createAccountSuccessCtrl } from './accountSuccessCtrl'

function successWorld(data: Record<string, unknown>, logged: number) {
  const world = testWorld()
  world.services.state.me = { logged }
  const hidden: string[] = []
  const ctrl = createAccountSuccessCtrl({ ...world.services, history: world.nav.navigation, modal: { hideAll: () => { hidden.push('hideAll') } } }, readAccountSuccess(data))
  return { ...world, ctrl, hidden }
}

describe('the account-success screen', () => {
  it('while it shows, the back button opens home anew with no back; once left, it no longer does', () => {
    const world = successWorld({}, 1)
    // A second handler that shows up in the log only when the screen's own is not registered.
    world.services.backButtons.register(100, () => world.nav.log.push('history back'))
    world.ctrl.enter()
    world.services.backButtons.press()
    expect(world.nav.log).toEqual(['noBack', 'go app.home {} reload'])
    // The first press already released the screen's handler, so this one reaches the other.
    // Entering again registers anew and leaving releases it, which gives the second 'history
    // back'; `slice(2)` skips the two entries of the first press.
    world.services.backButtons.press()
    world.ctrl.enter()
    world.ctrl.leave()
    world.services.backButtons.press()
    expect(world.nav.log.slice(2)).toEqual(['history back', 'history back'])
  })

  // The last two rows share one address, so only `logged` decides between the account and home.
  it.each([
    ['a continue address to the cart', { continue: 'http://shop.test/index.php?route=checkout/cart' }, 1, ['go app.cart {} reload']],
    ['a signed-in customer', { continue: 'http://shop.test/index.php?route=account/account' }, 1, ['go app.account {}']],
    ['an account waiting for approval', { continue: 'http://shop.test/index.php?route=account/account' }, 0, ['noBack', 'go app.home {} reload']],
  ])('continue closes the sheets, then for %s opens %j', async (_, data, logged, opened) => {
    const world = successWorld(data, logged)
    await world.ctrl.continue()
    expect([world.hidden, world.nav.log]).toEqual([['hideAll'], opened])
  })
})
