/*
 * Checks how the session handlers react to bus events, in a test world that answers requests with
 * one fixed record. Each test seeds `me`, emits events and reads the state, the stored key, the
 * navigation log or the sent requests. The handlers do their direct work during the emit, so those
 * checks follow at once; what depends on the answer to a request is waited for.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import type { Me } from '@/kernel/me'

/**
 * The handlers subscribe first, then `me` is assigned directly instead of through gotMyData. That
 * leaves the stored 'old-key' untouched, so a test starts with the key it was given.
 */
function world(me?: Me, local: Record<string, string> = { cookie: 'old-key' }) {
  const w = testWorld({ local, answer: () => ok({ cookie: 'new-key', cartItemsCount: 0 }) })
  w.services.subscribeSessionHandlers()
  w.services.state.me = me
  return w
}

describe('badge counts', () => {
  // Counts may arrive as numbers or text: '1' and '2' must give 3, not the joined '12'. Taking 5
  // from 1 would be -4 and is raised to 0, while an added quantity of -4 counts as 0 and leaves 2
  // as it was.
  it.each([
    ['a number adds', 'addedToCart', { cartItemsCount: 1 }, { quantity: 2 }, 3],
    ['numeric text adds', 'addedToCart', { cartItemsCount: '1' }, { quantity: '2' }, 3],
    ['a missing quantity adds nothing', 'addedToCart', { cartItemsCount: 1 }, {}, 1],
    ['an unreadable count starts from 0', 'addedToCart', { cartItemsCount: 'abc' }, { quantity: 1 }, 1],
    ['removal subtracts', 'removedFromCart', { cartItemsCount: 3 }, { quantity: 2 }, 1],
    ['removal never goes below 0', 'removedFromCart', { cartItemsCount: 1 }, { quantity: 5 }, 0],
    ['removal at 0 stays 0', 'removedFromCart', { cartItemsCount: 0 }, { quantity: 1 }, 0],
    ['a negative quantity adds nothing', 'addedToCart', { cartItemsCount: 2 }, { quantity: -4 }, 2],
  ] as const)('%s', (_rule, event, me, payload, expected) => {
    // A copy, because the handlers write the new count onto the record itself and would otherwise
    // change the table's row.
    const { services } = world({ ...me })
    services.bus.emit(event, payload)
    expect(services.state.me?.cartItemsCount).toBe(expected)
  })

  it('is no crash without me or without a wish list', () => {
    const { services, reports } = world(undefined)
    for (const event of ['addedToCart', 'removedFromCart', 'addedToWish', 'removedFromWish'] as const) {
      services.bus.emit(event, { quantity: 1, product_id: 3 })
    }
    // The bus carries on past a listener that throws: only its reports show a crash.
    expect(reports).toEqual([])
    services.state.me = {}
    // The removal comes first, while the record has no list at all, and must pass quietly. The
    // addition then has to create the list, which gives [3].
    services.bus.emit('removedFromWish', { product_id: 3 })
    services.bus.emit('addedToWish', { product_id: 3 })
    expect(services.state.me.wishlist).toEqual([3])
  })

  it.each([
    ['adds a new id', ['40'], 41, ['40', 41]],
    ['keeps an id present as text', ['40'], 40, ['40']],
    ['keeps an id present as number', [40], '40', [40]],
  ])('wish list: %s', (_rule, wishlist, id, expected) => {
    // Copied because an addition pushes into the existing array. The expected lists also show that
    // an id already present keeps its own type.
    const { services } = world({ wishlist: [...wishlist] })
    services.bus.emit('addedToWish', { product_id: id })
    expect(services.state.me?.wishlist).toEqual(expected)
  })

  it('removes every equal id from the wish list', () => {
    const { services } = world({ wishlist: [40, '40', 41] })
    services.bus.emit('removedFromWish', { product_id: '40' })
    expect(services.state.me?.wishlist).toEqual([41])
  })
})

describe('session changes', () => {
  it('stores the key of every me record, "undefined" when it has none', () => {
    const { services } = world()
    services.bus.emit('gotMyData', { cookie: 'k2' })
    expect(services.storage.get('cookie')).toBe('k2')
    services.bus.emit('gotMyData', {})
    expect(services.storage.get('cookie')).toBe('undefined')
  })

  it('at sign-in resets checkout progress, takes the record and clears the screen cache', () => {
    const { services, nav } = world()
    services.checkout.completedTabIndex = 3
    services.bus.emit('userLogin', { cookie: 'signed', logged: 1 })
    expect(services.checkout.completedTabIndex).toBe(0)
    expect(services.state.me).toEqual({ cookie: 'signed', logged: 1 })
    expect(nav.log).toEqual(['clearCache'])
  })

  it('at sign-out forgets the key, then fetches a fresh session record without it', async () => {
    const { services, nav, sent } = world({ logged: 1, cookie: 'old-key' })
    services.checkout.logged = 1
    services.bus.emit('userLogout')
    // These checks stand before the wait on purpose: the answer replaces the whole record, and
    // that record has no `logged`.
    expect(services.state.me?.logged).toBe(0)
    expect(services.checkout.logged).toBe(0)
    expect(nav.log).toEqual(['clearHistory'])
    expect(sent.map((r) => [routeOf(r), r.params])).toEqual([['trevo/me', {}]])
    await vi.waitFor(() => expect(services.storage.get('cookie')).toBe('new-key'))
  })

  it('at checkout completion clears the badge at once, then refreshes me', async () => {
    const { services, nav, sent } = world({ cartItemsCount: 4 })
    services.bus.emit('checkoutComplete')
    // The answer also carries a count of 0, so only a check made before it arrives shows that the
    // handler cleared the badge itself.
    expect(services.state.me?.cartItemsCount).toBe(0)
    expect(nav.log).toEqual(['clearHistory', 'clearCache'])
    expect(sent.map((r) => [routeOf(r), Boolean(r.loader)])).toEqual([['trevo/me', false]])
    await vi.waitFor(() => expect(services.state.me?.cookie).toBe('new-key'))
  })
})
