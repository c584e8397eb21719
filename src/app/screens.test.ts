/*
 * Checks the screen table and the address functions built on it. The first group goes through the
 * rows for what the router, the layouts and the data loading rely on; the second turns addresses
 * into screens through a router on memory history, which needs no browser, and back again.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { layoutLoader } from './layouts'
import { createAppRouter, targetOfAddress } from './router'
import { OPENABLE_SCREENS, SCREENS, addressParams, completeParams, fullAddress, parentOf } from './screens'
import { frameOf } from '@/kernel/screenTypes'

describe('the screen table', () => {
  it.each(OPENABLE_SCREENS.map((state) => [state.name, state] as const))('%s is complete', (_, state) => {
    expect(state.address).toMatch(/^\//)
    // The modal pseudo-state has neither controller nor layout, as it is shown over the screen
    // already there.
    if (state.name !== 'app.modal') {
      expect(state.controller).toBeTruthy()
      expect(layoutLoader(state.layout ?? ''), `layout ${state.layout}`).toBeDefined()
    }
    // A dotted name whose container is not in the table fails here too, since parentOf then gives
    // undefined.
    if (state.name.includes('.')) expect(parentOf(state)?.abstract).toBe(true)
    // dataQuery would send an empty value for a name the address does not carry.
    for (const name of state.passParams ?? []) expect(addressParams(state)).toContain(name)
    // A screen has one source of data at most.
    expect(!!state.route && !!state.storedList).toBe(false)
  })

  it('has unique names and addresses', () => {
    expect(new Set(SCREENS.map((state) => state.name)).size).toBe(SCREENS.length)
    expect(new Set(SCREENS.map(fullAddress)).size).toBe(SCREENS.length)
  })

  it.each([
    ['checkout-success', 'window'],
    ['account-success', 'window'],
    ['contact', 'window'],
    ['checkout.delivery', 'checkout'],
    ['app.cart', 'app'],
  ])('puts %s in the %s frame', (name, frame) => {
    expect(frameOf(SCREENS.find((state) => state.name === name)!)).toBe(frame)
  })
})

describe('addresses', () => {
  const router = createAppRouter(createMemoryHistory())

  // A parameter naming no bare main-frame screen comes back empty, as with `/app/login/nowhere`.
  // `/checkout` is abstract and has no route of its own, so it falls to the catch-all and opens
  // home like an unknown address.
  it.each([
    ['/app/cart', 'app.cart', {}],
    ['/app/product/42', 'app.product', { product_id: '42' }],
    ['/app/search/red%20shoes/0', 'app.search-result', { search: 'red shoes', category_id: '0' }],
    ['/app/login/', 'app.login', { returnState: '' }],
    ['/app/login/app.wish', 'app.login', { returnState: 'app.wish' }],
    ['/app/login/nowhere', 'app.login', { returnState: '' }],
    ['/contact/', 'contact', { back: '' }],
    ['/checkout/delivery/existing', 'checkout.delivery', { step: 'existing' }],
    ['/app/modal/product/42', 'app.modal', { type: 'product', id: '42' }],
    ['/app/nowhere', 'app.home', {}],
    ['/', 'app.home', {}],
    ['/checkout', 'app.home', {}],
  ])('%s opens %s', (address, state, params) => {
    expect(targetOfAddress(router, address)).toEqual({ state, params })
  })

  it('reads back every state address it writes', () => {
    for (const state of OPENABLE_SCREENS) {
      // completeParams blanks a returnState or back that is no return state: 'v1' there would turn
      // empty on both sides of the comparison and prove nothing, so these two get a real screen
      // name.
      const params = Object.fromEntries(addressParams(state).map((name) => [name, name === 'returnState' || name === 'back' ? 'app.cart' : 'v1']))
      const address = fullAddress(state).replace(/:(\w+)/g, (_, name: string) => params[name])
      expect(targetOfAddress(router, address)).toEqual({ state: state.name, params: completeParams(state, params) })
    }
  })
})
