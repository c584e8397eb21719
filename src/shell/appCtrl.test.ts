/*
 * Builds the main frame's controller around a named screen and an optional `me`, with no layout
 * mounted. The tests then read its computed flags or call its openings. The history here only
 * writes each call to one list, `opened`, so a test checks the screens opened, their params and
 * the order of calls by comparing text. The side menu is a real one on the same state and view,
 * which lets a test see it close.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { BackButtonStack } from '@/kernel/backButtonStack'
import { RootBus } from '@/kernel/rootBus'
import type { Me } from '@/kernel/me'
import type { HistoryView } from '@/kernel/navigation'
import { createRootState } from '@/kernel/rootState'
import type { ScreenEntry } from '@/kernel/screenEntry'
import { SideMenu } from '@/core/sideMenu'
import { createAppCtrl } from './appCtrl'

/**
 * `me` is put on the state before the controller is made, and each call builds a fresh world, so
 * no test sees another's log.
 */
function frameWorld(showing: string, me?: Me) {
  const state = createRootState()
  state.me = me
  const view = reactive<HistoryView>({ kept: [], atRoot: true, shown: { id: 1, state: { name: showing, address: '/' }, params: {}, key: showing, data: {}, title: '' } as ScreenEntry })
  const opened: string[] = []
  const history = {
    view,
    // Params left out are logged as `{}`, so `go('app.account')` reads "app.account {}".
    go: async (name: string, params?: Record<string, unknown>) => { opened.push(`${name} ${JSON.stringify(params ?? {})}`) },
    back: () => { opened.push('back') },
    nextViewNoBack: () => { opened.push('no back') },
  }
  const sideMenu = new SideMenu({ state, history: view, backButtons: new BackButtonStack() })
  return { ctrl: createAppCtrl({ state, bus: new RootBus(), history, sideMenu }), opened, sideMenu }
}

describe('the main frame', () => {
  // The order in the log matters: "no back" must come before the opening, as it applies to the
  // view opened next.
  it('steps back with its back button and opens home with no back by its logo', () => {
    const { ctrl, opened } = frameWorld('app.product')
    ctrl.goBack()
    ctrl.goHome()
    expect(opened).toEqual(['back', 'no back', 'app.home {}'])
  })

  it.each([
    ['app.home', false], ['app.search', false], ['app.search-result', false], ['app.cart', true], ['app.product', true],
  ])('over %s shows the search symbol: %s', (screen, shown) => {
    expect(frameWorld(screen).ctrl.showSearch.value).toBe(shown)
  })

  // A count may come as text: "3" counts as 3 and shows the symbol, while "many" gives no count
  // above 0 and hides it. The last row holds 5 items, so only the screen's name hides the symbol
  // there.
  it.each([
    ['a filled cart over another screen', 'app.home', 2, true],
    ['a count sent as text', 'app.product', '3', true],
    ['an empty cart', 'app.home', 0, false],
    ['an unreadable count', 'app.home', 'many', false],
    ['the cart screen itself', 'app.cart', 5, false],
  ])('shows the cart symbol for %s: %s', (_, screen, count, shown) => {
    const { ctrl } = frameWorld(screen, { cartItemsCount: count as number })
    expect(ctrl.showCart.value).toBe(shown)
  })

  // The text "0" is truthy in JavaScript, so a plain truth test on `logged` would take this
  // shopper for a customer and open the wish list.
  it.each([
    ['not signed in', { logged: 0 }, 'app.login {"returnState":"app.wish"}'],
    ['signed in as "0"', { logged: '0' }, 'app.login {"returnState":"app.wish"}'],
    ['signed in', { logged: 1 }, 'app.wish {}'],
  ])('the wish list for a shopper %s opens %s', (_, me, target) => {
    const { ctrl, opened } = frameWorld('app.home', me)
    ctrl.openWish()
    expect(opened).toEqual([target])
  })

  it('the person symbol opens sign-in with no screen to return to, or the account once signed in', () => {
    const guest = frameWorld('app.home', { logged: false })
    guest.ctrl.openAccount()
    const customer = frameWorld('app.home', { logged: true })
    customer.ctrl.openAccount()
    expect([...guest.opened, ...customer.opened]).toEqual(['app.login {"returnState":""}', 'app.account {}'])
  })

  // The menu is opened first, as a menu never opened would pass the null check without `openEntry`
  // closing anything.
  it('an entry of the side menu closes the menu as it opens its screen', () => {
    const { ctrl, opened, sideMenu } = frameWorld('app.home')
    sideMenu.openSideMenu('left')
    ctrl.openEntry(ctrl.menuEntries.value.find((entry) => entry.key === 'text_contact')!)
    expect(sideMenu.view.open).toBeNull()
    expect(opened).toEqual(['contact {"back":""}'])
  })

  it('offers registration only to a shopper not signed in', () => {
    const keys = (me: Me) => frameWorld('app.home', me).ctrl.menuEntries.value.map((entry) => entry.key)
    expect(keys({ logged: 0 })).toContain('text_register')
    expect(keys({ logged: 1 })).not.toContain('text_register')
    expect(keys({ logged: 1 })).toContain('text_my_account')
  })
})
