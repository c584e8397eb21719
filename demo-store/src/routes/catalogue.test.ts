/*
 * Sends requests to a started store and checks the answers for the cart, the home modules and an
 * information page. All tests share one app, and each cart test first fetches its own session
 * cookie.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callStore, removeTestFolders, startStore } from '../../test/storeFixture.js'

// The catalogue routes as the app reaches them: through the store's dispatcher and sessions.
let app: FastifyInstance
beforeAll(async () => { app = await startStore() }, 30_000)
// The app is closed before its folders are removed, so it is no longer running on them.
afterAll(async () => { await app.close(); removeTestFolders() })

describe('catalogue routes through the store', () => {
  it("adds to the session's cart and `me` counts the items", async () => {
    // The cookie ties the calls that follow to one session; the cart is found through it.
    const { cookie } = (await callStore(app, 'trevo/me')).json<{ cookie: string }>()
    const added = await callStore(app, 'checkout/cart/add', { cookie, body: { product_id: 13, quantity: 2 } })
    expect(added.statusCode).toBe(200)
    expect(added.json()).toHaveProperty('success')
    // One line with quantity 2 gives 2, so the count is of items and not of lines.
    expect((await callStore(app, 'trevo/me', { cookie })).json()).toMatchObject({ cartItemsCount: 2 })
  })

  it('answers an unknown product as a shop does: an empty list with status 200', async () => {
    const { cookie } = (await callStore(app, 'trevo/me')).json<{ cookie: string }>()
    const answer = await callStore(app, 'checkout/cart/add', { cookie, body: { product_id: 99999 } })
    expect(answer.statusCode).toBe(200)
    // The status is the same as for a successful add, so only the body tells the two apart.
    expect(answer.json()).toEqual([])
  })

  it("answers the home modules with picture addresses on the store's own address", async () => {
    const home = (await callStore(app, 'trevo/home')).json<{ content_top: { modules: Array<{ code: string; data: { banners?: Array<{ image: string }> } }> } }>()
    const slideshow = home.content_top.modules.find((module) => module.code === 'slideshow')!
    expect(slideshow.data.banners![0]!.image).toMatch(/^http:\/\/127\.0\.0\.1:8080\/image\/cache\/catalog\/banner\/.+\.webp$/)
  })

  it('serves an information page as HTML to a browser request without the app header', async () => {
    // Injected directly instead of through the helper, so that the request goes out without the
    // app header.
    const page = await app.inject({ method: 'GET', url: '/index.php?route=information/information/agree&information_id=5' })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toMatch(/^text\/html/)
    // The ampersand of the title must arrive escaped while the heading tags stay markup.
    expect(page.body).toContain('<h3>Terms &amp; Conditions</h3>')
  })
})
