/*
 * Checks which root address the store writes into its answers: the public address of the settings,
 * else the one it listens on, and never one taken from request headers. Each test starts its own
 * store and sends the same requests with forged host headers through `answersWithAddresses`, then
 * reads the addresses out of the answer bodies.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { callStore, removeTestFolders, startStore } from '../../test/storeFixture.js'

afterAll(removeTestFolders)

let app: FastifyInstance | undefined
// Clearing the variable keeps a test whose `startStore` fails from closing the previous test's app
// again.
afterEach(async () => { await app?.close(); app = undefined })

/**
 * Distinct values that a correct answer has no reason to contain, so finding one in a body means a
 * header was used.
 */
const forged = { host: 'evil.example', 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'gopher', forwarded: 'host=evil.example' }

/** Answers whose texts hold addresses of the shop: pictures, product pages, the cart, the wish list. */
async function answersWithAddresses(store: FastifyInstance): Promise<string[]> {
  const cookie = (await callStore(store, 'trevo/me')).json<{ cookie: string }>().cookie
  // A body makes the request a POST with a JSON content type; without one it is a GET. All calls
  // share the key fetched above, so they act on one session.
  const send = (route: string, body?: Record<string, unknown>) => store.inject({
    method: body ? 'POST' : 'GET',
    url: '/index.php',
    query: { route, cookie },
    headers: { ...forged, 'x-requested-api': 'trevo', ...(body && { 'content-type': 'application/json' }) },
    ...(body && { payload: JSON.stringify(body) }),
  })
  // `Promise.all` keeps the order of its list whichever request finishes first, so the home answer
  // is at index 0, where the tests below take it from.
  const answers = await Promise.all([
    send('trevo/home'),
    send('checkout/cart/add', { product_id: 13 }),
    send('checkout/cart/add', { product_id: 1 }),
    send('account/wishlist/add', { product_id: 13 }),
    send('product/compare/add', { product_id: 13 }),
  ])
  return answers.map((answer) => answer.body)
}

/** Every picture address of the home screen's answer. */
function pictureAddresses(homeBody: string): string[] {
  return [...homeBody.matchAll(/"(https?:\/\/[^"]+\/image\/[^"]+)"/g)].map((match) => match[1]!)
}

describe('the addresses the store writes', () => {
  it('never take the Host header or a forwarded host', async () => {
    app = await startStore()
    const bodies = await answersWithAddresses(app)
    // Makes sure the answers do hold store addresses, without which the check for forged ones
    // would prove little.
    expect(bodies.join('\n')).toContain('/index.php?route=')
    for (const body of bodies) expect(body).not.toMatch(/evil\.example|gopher/)
  })

  it('start at the public address when one is set', async () => {
    app = await startStore({ publicUrl: 'https://shop.example/store' })
    const [home, ...others] = await answersWithAddresses(app)
    const pictures = pictureAddresses(home!)
    // The loop below would pass on an empty list, so at least one picture must be found first.
    expect(pictures.length).toBeGreaterThan(0)
    for (const picture of pictures) expect(picture).toMatch(/^https:\/\/shop\.example\/store\/image\//)
    expect(others.join('\n')).toContain('https://shop.example/store/index.php?route=checkout/cart')
  })

  it('start at the address the store listens on when none is set', async () => {
    app = await startStore({ host: '127.0.0.1', port: 0 })
    // Port 0 lets the system pick a free port, known only once the server listens. The settings
    // still say 0, so an origin built from them would end in `:0` and fail the comparison below.
    await app.listen({ host: '127.0.0.1', port: 0 })
    const address = app.server.address()
    // `address()` may also be a string or null by its type, hence the narrowing before the port is
    // read.
    const port = typeof address === 'object' && address ? address.port : 0
    const [home] = await answersWithAddresses(app)
    const pictures = pictureAddresses(home!)
    expect(pictures.length).toBeGreaterThan(0)
    for (const picture of pictures) expect(picture.startsWith(`http://127.0.0.1:${port}/image/`)).toBe(true)
  })
})
