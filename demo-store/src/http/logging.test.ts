import { PassThrough } from 'node:stream'
import { afterAll, describe, expect, it } from 'vitest'
import { openDatabase } from '../data/sqlite/db.js'
import { callStore, freshDataFile, removeTestFolders, startStore } from '../../test/storeFixture.js'
import { redactSecrets } from './logging.js'

afterAll(removeTestFolders)

describe('redactSecrets', () => {
  it.each([
    ['/index.php?route=trevo/me&cookie=abc123', '/index.php?route=trevo/me&cookie=[hidden]'],
    ['/index.php?cookie=abc&route=x&cookie=def', '/index.php?cookie=[hidden]&route=x&cookie=[hidden]'],
    ['/index.php?route=x&%63ookie=abc', '/index.php?route=x&%63ookie=[hidden]'],
    ['/index.php?route=x&cookies=keep', '/index.php?route=x&cookies=keep'],
    ['/index.php?route=x&cookie=abc#top', '/index.php?route=x&cookie=[hidden]#top'],
    ['/index.php?route=x&%E0%A4%A=1', '/index.php?route=x&%E0%A4%A=1'],
    ['/index.php?route=account/reset&code=0f1e2d3c4b5a69788796a5b4c3d2e1f0', '/index.php?route=account/reset&code=[hidden]'],
    ['/assets/app.js', '/assets/app.js'],
  ])('%s', (url, expected) => {
    expect(redactSecrets(url)).toBe(expected)
  })
})

/** A log stream and what it has received so far. */
function capturedLog(): { stream: PassThrough; text: () => string } {
  const stream = new PassThrough()
  let text = ''
  stream.on('data', (chunk: Buffer) => { text += chunk.toString() })
  return { stream, text: () => text }
}

describe('request log', () => {
  it('notes a fault of the store by default, with its route and without the session key, and nothing else', async () => {
    const log = capturedLog()
    const dataFile = await freshDataFile()
    const app = await startStore({ dataFile }, { logStream: log.stream })
    const key = (await callStore(app, 'trevo/me')).json<{ cookie: string }>().cookie
    const db = openDatabase(dataFile)
    db.exec('DROP TABLE platform_event')
    db.close()
    const answer = await callStore(app, 'trevo/user/event', { cookie: key, body: { appId: 1, type: 'userLogin' } })
    await app.close()
    expect(answer.statusCode).toBe(500)
    const entries = log.text().trim().split('\n').map((line) => JSON.parse(line) as Record<string, unknown>)
    expect(entries).toEqual([expect.objectContaining({ level: 50, route: 'trevo/user/event', req: expect.objectContaining({ url: expect.stringContaining('cookie=[hidden]') }) })])
    expect(log.text()).not.toContain(key)
  })

  it('never shows the session key', async () => {
    const log = capturedLog()
    const app = await startStore({ logRequests: true, logLevel: 'info' }, { logStream: log.stream })
    const key = (await callStore(app, 'trevo/me')).json<{ cookie: string }>().cookie
    await callStore(app, 'trevo/translate', { cookie: key, query: { language_code: 'ar' } })
    await callStore(app, 'trevo/nothing', { cookie: key })
    await app.close()
    expect(log.text()).toContain('language_code=ar')
    expect(log.text()).toContain('cookie=[hidden]')
    expect(log.text()).not.toContain(key)
  })
})
