/*
 * Drives the upload route through one running store and checks both the answer and the rows left
 * in its database file. The whole suite shares that store and file, so rows written by one case
 * are still there in the next. The upload helper opens a new session for each post, while
 * storedUploads reads the table over a connection of its own, separate from the app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { openDatabase } from '../data/sqlite/db.js'
import { freshDataFile, startStore } from '../../test/storeFixture.js'
import { uploadLimitBytes } from './upload.js'

let dataFile: string
let app: FastifyInstance
beforeAll(async () => {
  dataFile = await freshDataFile()
  app = await startStore({ dataFile })
})
afterAll(() => app.close())

/** Posts one file as the app does: a multipart form with the part "file", the marker header, the session's cookie. */
async function upload(name: string, content: Buffer | string) {
  const cookie = (await app.inject({ url: '/index.php?route=trevo/me', headers: { 'x-requested-api': 'trevo' } })).json<{ cookie: string }>().cookie
  const form = new FormData()
  form.append('file', new Blob([typeof content === 'string' ? content : new Uint8Array(content)]), name)
  // The request is never sent: it only serialises the form. Header and bytes must come from this
  // same object, because the boundary named in the content type has to match the one inside the
  // body.
  const request = new Request('http://x/', { method: 'POST', body: form })
  const response = await app.inject({
    method: 'POST', url: '/index.php', query: { route: 'product/product/upload' },
    headers: { 'x-requested-api': 'trevo', 'content-type': request.headers.get('content-type')!, cookie: `OCSESSID=${cookie}` },
    payload: Buffer.from(await request.arrayBuffer()),
  })
  return { status: response.statusCode, body: response.json() as Record<string, string> }
}

/** The files the store keeps, as its table holds them. */
function storedUploads(): Array<{ code: string; name: string }> {
  const db = openDatabase(dataFile)
  try {
    return db.prepare('SELECT code, name FROM upload ORDER BY date_added').all() as Array<{ code: string; name: string }>
  } finally {
    db.close()
  }
}

describe('product/product/upload', () => {
  it('keeps a file under a random code only, never under the path it was sent with', async () => {
    const { status, body } = await upload('../../x.png', 'PNG picture')
    expect([status, body.success]).toEqual([200, 'Your file was successfully uploaded!'])
    expect(body.code).toMatch(/^[0-9a-f]{64}$/)
    expect(body.code).not.toContain('x.png')
    // The whole table is compared, so this case must run before any other that stores a file.
    expect(storedUploads()).toEqual([{ code: body.code, name: 'x.png' }])
  })

  it.each([
    { case: 'a script', name: 'x.php', content: '<?php echo 1;', error: 'Invalid file type!' },
    { case: 'script content under a picture\'s name', name: 'x.png', content: 'GIF89a<?php system($_GET[0]);', error: 'Invalid file type!' },
    { case: 'a file over the limit', name: 'big.pdf', content: Buffer.alloc(uploadLimitBytes + 1, 0x41), error: 'The file is larger than 1024 KB!' },
    { case: 'a name of two letters', name: 'ab', content: 'x', error: 'Filename must be between 3 and 64 characters!' },
    { case: 'an empty file', name: 'empty.txt', content: '', error: 'Upload required!' },
  ])('refuses $case with status 200 and an error, keeping nothing', async ({ name, content, error }) => {
    // Counted anew for each case, since the accepted file of the case above is still in the table.
    const before = storedUploads().length
    const answer = await upload(name, content)
    expect(answer).toEqual({ status: 200, body: { error } })
    expect(storedUploads()).toHaveLength(before)
  })
})

