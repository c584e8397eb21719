import { PassThrough } from 'node:stream'
import { afterAll, describe, expect, it } from 'vitest'
import { callStore, removeTestFolders, startStore } from '../../test/storeFixture.js'
import { redactCookie } from './logging.js'

afterAll(removeTestFolders)

describe('redactCookie', () => {
  it.each([
    ['/index.php?route=trevo/me&cookie=abc123', '/index.php?route=trevo/me&cookie=[hidden]'],
    ['/index.php?cookie=abc&route=x&cookie=def', '/index.php?cookie=[hidden]&route=x&cookie=[hidden]'],
    ['/index.php?route=x&%63ookie=abc', '/index.php?route=x&%63ookie=[hidden]'],
    ['/index.php?route=x&cookies=keep', '/index.php?route=x&cookies=keep'],
    ['/index.php?route=x&cookie=abc#top', '/index.php?route=x&cookie=[hidden]#top'],
    ['/index.php?route=x&%E0%A4%A=1', '/index.php?route=x&%E0%A4%A=1'],
    ['/assets/app.js', '/assets/app.js'],
  ])('%s', (url, expected) => {
    expect(redactCookie(url)).toBe(expected)
  })
})

describe('request log', () => {
  it('never shows the session key', async () => {
    const log = new PassThrough()
    let text = ''
    log.on('data', (chunk: Buffer) => { text += chunk.toString() })
    const app = await startStore({ logRequests: true, logLevel: 'info' }, { logStream: log })
    const key = (await callStore(app, 'trevo/me')).json<{ cookie: string }>().cookie
    await callStore(app, 'trevo/translate', { cookie: key, query: { language_code: 'ar' } })
    await callStore(app, 'trevo/nothing', { cookie: key })
    await app.close()
    expect(text).toContain('language_code=ar')
    expect(text).toContain('cookie=[hidden]')
    expect(text).not.toContain(key)
  })
})
