/*
 * Runs the started app against a fake device and compares the tracker calls it recorded, as lines
 * of text in the order made. Navigation starts are emitted by hand, and orders go over the bus as
 * `orderReceived`. The tracker starts asynchronously after the device is ready, so a test that
 * expects calls first waits for "view Home".
 */
import { describe, expect, it, vi } from 'vitest'
import { NavigationEvents } from '@/kernel/navigationEvents'
import { failed } from '@/test/fakeTransport'
import { settle, startedWorld } from '@/test/startedWorld'

/** A started app whose navigation tells its starts, with the device ready. */
function trackedWorld(options: Parameters<typeof startedWorld>[0] = {}) {
  const world = startedWorld(options)
  const navigation = new NavigationEvents()
  world.services.attachNavigation(world.nav.navigation, navigation)
  const start = (state: string) => navigation.emit('start', { to: { state, params: {} }, options: {}, cancel: () => {} })
  return { ...world, start }
}

const order = {
  order_id: 31,
  order_data: { store: 'Demo Shop', currency_code: 'EUR' },
  total_data: { total: '130.00', tax: '20.00', shipping: '5.00' },
  product_data: [
    { product_id: 42, name: 'Shirt', model: 'S-1', price: '10.00', quantity: 2 },
    { product_id: 43, name: 'Hat', model: 'H-1', price: '20.00', quantity: 1 },
    { product_id: 44, name: 'Scarf', model: 'C-1', price: '30.00', quantity: 3 },
  ],
}

describe('analytics', () => {
  it('starts with the tracking id once device and settings are ready, records "Home", then every navigation start', async () => {
    const world = trackedWorld()
    // Started before the device is ready, so it is not among the early navigations that follow
    // "Home": `app.category` is missing from the list expected below.
    world.start('app.category')
    world.fake.ready()
    await vi.waitFor(() => expect(world.fake.calls.analytics).toEqual(['start UA-1', 'view Home']), { timeout: 5000 })
    world.start('app.modal')
    world.start('app.product')
    expect(world.fake.calls.analytics).toEqual(['start UA-1', 'view Home', 'view app.modal', 'view app.product'])
  })

  it('records nothing in a start without the platform settings, an order neither', async () => {
    const world = trackedWorld({ answers: { 'trevo/settings': () => failed(500) } })
    world.fake.ready()
    // Waits until the settings were really asked for; otherwise the empty list at the end could
    // just mean that start-up had not got that far.
    await vi.waitFor(() => expect(world.calls('trevo/settings').length).toBeGreaterThan(0))
    world.start('app.cart')
    world.services.bus.emit('orderReceived', order)
    await settle()
    expect(world.fake.calls.analytics).toEqual([])
  })

  it('an order of three products is one transaction and three items, all in the order\'s currency', async () => {
    const world = trackedWorld()
    world.fake.ready()
    await vi.waitFor(() => expect(world.fake.calls.analytics).toContain('view Home'), { timeout: 5000 })
    world.services.bus.emit('orderReceived', order)
    // `slice(2)` drops "start UA-1" and "view Home". In each item line the word "product" is the
    // fixed category, and EUR comes from the order's `order_data`, as the products carry no
    // currency of their own.
    expect(world.fake.calls.analytics.slice(2)).toEqual([
      'transaction 31 Demo Shop 130.00 20.00 5.00 EUR',
      'item 42 Shirt S-1 product 10.00 2 EUR',
      'item 43 Hat H-1 product 20.00 1 EUR',
      'item 44 Scarf C-1 product 30.00 3 EUR',
    ])
  })
})
