/*
 * Checks that the shared security headers stand on every kind of answer listed here, and that
 * pages also carry their own framing or sandbox rule. One store, started over a small made-up app
 * folder and one picture file, serves all rows; each row is a request with the extra headers its
 * answer must have.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { freshDataFile, removeTestFolders, startStore } from '../../test/storeFixture.js'

let app: FastifyInstance
beforeAll(async () => {
  const appDir = mkdtempSync(join(tmpdir(), 'demo-store-app-'))
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Shop</title>')
  writeFileSync(join(appDir, 'error.html'), '<!doctype html><title>Error</title>')
  mkdirSync(join(appDir, 'assets'))
  writeFileSync(join(appDir, 'assets', 'index-1a2b.js'), 'console.log(1)')
  const dataFile = await freshDataFile()
  // The picture goes in an `image` folder beside the data file; `recursive` creates both missing
  // levels at once.
  mkdirSync(join(dirname(dataFile), 'image', 'catalog'), { recursive: true })
  writeFileSync(join(dirname(dataFile), 'image', 'catalog', 'shirt.webp'), 'RIFF')
  app = await startStore({ dataFile, appDir })
})
// The app is closed before the folders go, so its data file is not removed while in use.
afterAll(async () => { await app.close(); removeTestFolders() })

const fromApp = { 'x-requested-api': 'trevo' }
/**
 * Asks as a browser does: it accepts HTML and lacks the app's marker header.
 */
const page = { accept: 'text/html' }

const everyAnswer = { 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' }
const notFramed = { 'content-security-policy': "frame-ancestors 'self'", 'x-frame-options': 'SAMEORIGIN' }

describe('security headers', () => {
  // An empty last column means just the shared headers are required. The `/index.php%` row matters
  // because the router cannot decode that address and the error handler answers before any hook
  // runs, so it has to set the headers itself.
  it.each<[string, InjectOptions, Record<string, string>]>([
    ['the start page', { url: '/', headers: page }, notFramed],
    ['the start page by its name', { url: '/index.html', headers: page }, notFramed],
    ['the start page for an app address', { url: '/app/product/42', headers: page }, notFramed],
    ['the error page', { url: '/error.html', headers: page }, notFramed],
    ['a JSON answer', { url: '/index.php?route=trevo/me', headers: fromApp }, {}],
    ['a refusal', { url: '/index.php?route=trevo/me' }, {}],
    ['an address the router cannot read', { url: '/index.php%', headers: fromApp }, {}],
    ['an address that is nothing', { url: '/nothing/here', headers: fromApp }, {}],
    ['a picture', { url: '/image/catalog/shirt.webp' }, {}],
    ['a script of the app', { url: '/assets/index-1a2b.js' }, {}],
    ['a platform answer', { method: 'POST', url: '/platform/v1/settings', headers: { ...fromApp, 'content-type': 'application/json' }, payload: '{"appId":1}' }, {}],
    ['an information page', { url: '/index.php?route=information/information/agree&information_id=5', headers: page }, { 'content-security-policy': 'sandbox' }],
  ])('on %s', async (_name, request, own) => {
    const response = await app.inject(request)
    // Refusals and unknown addresses may answer 4xx; a 5xx fails, so a store fault cannot pass on
    // its headers alone.
    expect(response.statusCode).toBeLessThan(500)
    // `toMatchObject` compares the named headers and ignores others, such as content type or
    // length.
    expect(response.headers).toMatchObject({ ...everyAnswer, ...own })
  })

})
