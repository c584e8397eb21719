/*
 * Checks a whole store from the outside: sessions across restarts, the sweep of old ones, caching
 * and compression of static files, and the line the command prints. The first three groups start
 * the store inside the test process and send it requests without a real port; the last runs
 * server.ts as a child process and fetches over the network. What one start leaves to the next is
 * in the data file, so the restart tests close a store before they start another on the same file.
 */
import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliDecompressSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { callStore, freshDataFile, removeTestFolders, signInDemoCustomer, startStore, withStores } from '../test/storeFixture.js'

afterAll(removeTestFolders)

const day = 24 * 60 * 60 * 1000

describe('sessions', () => {
  it('survive a restart of the store on the same data file', async () => {
    const dataFile = await freshDataFile()
    const first = await startStore({ dataFile })
    // Sent without a cookie, so the store makes a new session and names its key in the answer.
    const key = (await callStore(first, 'trevo/me')).json<{ cookie: string }>().cookie
    await callStore(first, 'trevo/translate', { cookie: key, query: { language_code: 'ar' } })
    await first.close()

    // No store is running here, so the sign-in can reach the second one through the data file
    // only.
    await signInDemoCustomer(dataFile, key)

    const second = await startStore({ dataFile })
    const me = (await callStore(second, 'trevo/me', { cookie: key })).json()
    await second.close()
    expect(me).toMatchObject({ cookie: key, language: 'ar', logged: 1, firstname: 'Demo', telephone: expect.any(String) })
  })
})

describe('session sweep', () => {
  it('removes at start the sessions unused for 30 days, with their carts, and keeps the ones in use', async () => {
    const dataFile = await freshDataFile()
    let now = Date.parse('2026-03-01T12:00:00.000Z')
    // The clock reads `now` at each call, so raising the variable moves time on for the next
    // store.
    const storeAt = () => startStore({ dataFile }, { clock: () => now })
    const keyWithCart = async (app: FastifyInstance) => {
      const key = (await callStore(app, 'trevo/me')).json<{ cookie: string }>().cookie
      await callStore(app, 'checkout/cart/add', { cookie: key, body: { product_id: 13 } })
      return key
    }
    const first = await storeAt()
    const unused = await keyWithCart(first)
    const used = await keyWithCart(first)
    await first.close()
    // Day 20: both sessions are within the 30 days, so this start must keep both. The call that
    // follows renews `used` alone.
    now += 20 * day
    const second = await storeAt()
    await callStore(second, 'trevo/me', { cookie: used })
    await second.close()
    // Day 31: `unused` was last used 31 days ago, `used` only 11, so the limit falls between them.
    now += 11 * day

    const third = await storeAt()
    // Counted before any request reaches the third store: the swept session's cart is empty, the
    // other still holds its one product.
    expect(await withStores(dataFile, ({ carts }) => Promise.all([carts.itemCount(unused), carts.itemCount(used)]))).toEqual([0, 1])
    expect((await callStore(third, 'trevo/me', { cookie: used })).json()).toMatchObject({ cookie: used, cartItemsCount: 1 })
    expect((await callStore(third, 'trevo/me', { cookie: unused })).json<{ cookie: string }>().cookie).not.toBe(unused)
    await third.close()
  })
})

describe('static files', () => {
  it('serves the built app compressed, the start page uncached and fingerprinted files for a year', async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'demo-store-app-'))
    // Repeated to over 2,200 bytes, because the compress plugin by default leaves bodies under
    // 1,024 bytes as they are.
    const page = `<!doctype html><title>Shop</title>${'<p>shop</p>'.repeat(200)}`
    writeFileSync(join(appDir, 'index.html'), page)
    mkdirSync(join(appDir, 'assets'))
    writeFileSync(join(appDir, 'assets', 'index-3f2a1b.js'), 'console.log(1);'.repeat(200))
    const app = await startStore({ appDir })
    try {
      const start = await app.inject({ url: '/', headers: { 'accept-encoding': 'br, gzip' } })
      expect(start.statusCode).toBe(200)
      expect(start.headers['cache-control']).toBe('no-cache')
      expect(start.headers['content-encoding']).toBe('br')
      // Taken from the raw bytes, as reading compressed data as text would spoil it.
      expect(brotliDecompressSync(start.rawPayload).toString()).toBe(page)

      const asset = await app.inject({ url: '/assets/index-3f2a1b.js', headers: { 'accept-encoding': 'gzip' } })
      expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable')
      expect(asset.headers['content-encoding']).toBe('gzip')

      // No such file exists; a page request for an address inside the app gets the start page, so
      // a reload there works.
      const deepLink = await app.inject({ url: '/app/product/42', headers: { accept: 'text/html' } })
      expect(deepLink.statusCode).toBe(200)
      expect(deepLink.headers['cache-control']).toBe('no-cache')
      expect(deepLink.body).toBe(page)

      // A missing asset must not fall back to the start page, or a browser would receive HTML in
      // place of a script.
      expect((await app.inject({ url: '/assets/missing.js' })).statusCode).toBe(404)
      expect((await callStore(app, 'trevo/me')).statusCode).toBe(200)
    } finally {
      await app.close()
    }
  })

  it('serves the shop pictures from beside the data file, long-cached', async () => {
    const dataFile = await freshDataFile()
    mkdirSync(join(dirname(dataFile), 'image', 'catalog'), { recursive: true })
    writeFileSync(join(dirname(dataFile), 'image', 'catalog', 'test.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
    const app = await startStore({ dataFile })
    const picture = await app.inject({ url: '/image/catalog/test.svg' })
    await app.close()
    expect(picture.statusCode).toBe(200)
    // Six digits or more means at least 100,000 seconds, a little over a day.
    expect(picture.headers['cache-control']).toMatch(/^public, max-age=\d{6,}/)
  })
})

describe('command line', () => {
  it('prints one line with its address once it answers', async () => {
    const dataFile = await freshDataFile()
    // Port 0 lets the system pick a free port, so the printed line is the only way to learn the
    // address.
    const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('./server.ts', import.meta.url))], {
      env: { ...process.env, STORE_PORT: '0', STORE_DB: dataFile, STORE_APP_DIR: '', STORE_LOG: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    try {
      // Output may arrive in pieces, so it is gathered up to a line break. An early exit rejects
      // at once instead of waiting for the time limit.
      const line = await new Promise<string>((resolve, reject) => {
        let out = ''
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString()
          if (out.includes('\n')) resolve(out)
        })
        child.on('exit', (code) => reject(new Error(`store stopped with ${code}`)))
      })
      // Anchored at both ends, so extra output before or after the line fails the test. The first
      // group ends in a slash, and the path is joined to it directly.
      const match = /^Demo store listening on (http:\/\/127\.0\.0\.1:(\d+)\/)\n$/.exec(line)
      expect(match).not.toBeNull()
      const response = await fetch(`${match![1]}index.php?route=trevo/me`, { headers: { 'X-REQUESTED-API': 'trevo' } })
      expect(((await response.json()) as { cookie: string }).cookie).toMatch(/^[0-9a-f]{64}$/)
    } finally {
      child.kill('SIGTERM')
    }
  }, 30000)
})
