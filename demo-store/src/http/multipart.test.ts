/*
 * Posts hand-built multipart bodies to the upload route of one running store and checks what is
 * stored or which status comes back. The store starts once on a fresh data file, and the session
 * key it hands out at `trevo/me` goes with each later post as the `OCSESSID` cookie. The tests
 * therefore share one app, one key and one database, which the first test also opens directly to
 * see the stored name.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDatabase } from '../data/sqlite/db.js'
import { callStore, freshDataFile, removeTestFolders, startStore } from '../../test/storeFixture.js'

// The store's multipart forms, as the upload route reads them: within the body limit, the first of
// parts named alike, and a broken form (or one with a part named like a member of Object) refused in
// the store's words, never as a fault of its own.

const bodyLimit = 64 * 1024
let app: FastifyInstance
let dataFile = ''
let cookie = ''
beforeAll(async () => {
  dataFile = await freshDataFile()
  app = await startStore({ dataFile, bodyLimit })
  cookie = (await callStore(app, 'trevo/me')).json<{ cookie: string }>().cookie
})
afterAll(async () => { await app.close(); removeTestFolders() })

const boundary = 'form-boundary'
/**
 * Without a filename the part is a text field, with one it is a file. The closing boundary is left
 * to the caller, so a test can omit it.
 */
const part = (name: string, content: string, filename?: string) =>
  `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${filename === undefined ? '' : `; filename="${filename}"`}\r\n\r\n${content}\r\n`

function post(payload: string, contentType = `multipart/form-data; boundary=${boundary}`) {
  return app.inject({
    method: 'POST', url: '/index.php', query: { route: 'product/product/upload' },
    headers: { 'x-requested-api': 'trevo', 'content-type': contentType, cookie: `OCSESSID=${cookie}` }, payload,
  })
}

describe('a multipart form', () => {
  it('keeps the first of two files named alike', async () => {
    const response = await post(part('file', 'first file', 'first.txt') + part('file', 'second file', 'second.txt') + `--${boundary}--\r\n`)
    const { code } = response.json<{ code: string }>()
    // A second connection to the file the running store uses; the `finally` closes it even when
    // the expectation fails.
    const db = openDatabase(dataFile)
    try {
      expect(db.prepare('SELECT name FROM upload WHERE code = ?').pluck().get(code)).toBe('first.txt')
    } finally {
      db.close()
    }
  })

  // An `undefined` content type lets `post` fall back to its default with the boundary. In the
  // last row each field holds 16384 bytes: four make exactly 65536, which still fits, and the
  // fifth takes the sum past the limit, though no field is too large alone.
  it.each([
    ['no closing boundary', part('file', 'text', 'a.txt'), undefined, 400],
    ['no boundary named', part('file', 'text', 'a.txt') + `--${boundary}--\r\n`, 'multipart/form-data', 400],
    ['a part named __proto__', part('__proto__', 'x') + part('file', 'text', 'a.txt') + `--${boundary}--\r\n`, undefined, 400],
    ['a part without headers', `--${boundary}\r\nno headers here--${boundary}--\r\n`, undefined, 400],
    ['a file past the body limit', part('file', 'x'.repeat(bodyLimit + 1), 'big.txt') + `--${boundary}--\r\n`, undefined, 413],
    ['fields past the body limit together', Array.from({ length: 5 }, (_, i) => part(`f${i}`, 'x'.repeat(bodyLimit / 4))).join('') + `--${boundary}--\r\n`, undefined, 413],
  ])('with %s is refused in the store\'s words', async (_case, payload, contentType, status) => {
    const response = await post(payload, contentType)
    expect(response.statusCode).toBe(status)
    expect(response.json<{ error: { warning: string } }>().error.warning).toEqual(expect.any(String))
  })
})
