/*
 * Checks that what the store logs never gives away session keys, passwords, reset codes or tokens.
 * The first group feeds addresses straight to the redaction function; the second starts a whole
 * store with its log going to a memory stream, sends it requests, and searches the collected text.
 * Each log test closes its store before reading that text, and also looks for something that must
 * be there, so an empty log cannot pass.
 */
import { PassThrough } from 'node:stream'
import { afterAll, describe, expect, it } from 'vitest'
import { openDatabase } from '../data/sqlite/db.js'
import { callStore, freshDataFile, removeTestFolders, startStore } from '../../test/storeFixture.js'
import { loadSettings } from '../settings.js'
import { signToken } from '../social/socialTokens.js'
import { redactSecrets } from './logging.js'

afterAll(removeTestFolders)

describe('redactSecrets', () => {
  // Names are matched whole and after percent-decoding: `%63` is `c`, so `%63ookie` is hidden
  // while `cookies` stays. A name that cannot be decoded, such as `%E0%A4%A`, must come back
  // unchanged rather than throw.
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
  // `text` is a function so that a caller reads what has arrived by then; a plain string would
  // stay the empty one of this moment.
  return { stream, text: () => text }
}

describe('request log', () => {
  it('notes a fault of the store by default, with its route and without the session key, and nothing else', async () => {
    const log = capturedLog()
    const dataFile = await freshDataFile()
    const app = await startStore({ dataFile }, { logStream: log.stream })
    const key = (await callStore(app, 'trevo/me')).json<{ cookie: string }>().cookie
    // A second connection drops the table under the running store, so the event request below ends
    // in a 500.
    const db = openDatabase(dataFile)
    db.exec('DROP TABLE platform_event')
    db.close()
    const answer = await callStore(app, 'trevo/user/event', { cookie: key, body: { appId: 1, type: 'userLogin' } })
    await app.close()
    expect(answer.statusCode).toBe(500)
    // The log holds one JSON object per line; without the trim, the last line break would leave an
    // empty string that JSON.parse rejects.
    const entries = log.text().trim().split('\n').map((line) => JSON.parse(line) as Record<string, unknown>)
    // The array must match in length too, so the successful `trevo/me` call may leave no entry.
    // Level 50 is the logger's error level.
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

  it('of a walk through every secret the store is handed, at info level, shows none of them', async () => {
    const log = capturedLog()
    const { demoEmail, demoPassword, googleWebClientId } = loadSettings({})
    const secrets = { admin: 'admin-token-of-the-log-walk', social: 'social-key-of-the-log-walk', newPassword: 'new-pass-word-9' }
    const app = await startStore({ logRequests: true, logLevel: 'info', outbox: true, adminToken: secrets.admin, socialSecret: secrets.social }, { logStream: log.stream })
    const seen: string[] = [demoPassword, secrets.admin, secrets.newPassword]
    const call = async (route: string, cookie?: string, body?: unknown) => (await callStore(app, route, { cookie, body })).json<Record<string, unknown>>()
    // These posts carry no marker header, which the dispatcher accepts for page routes only.
    const form = (route: string, fields: Record<string, string>) => app.inject({
      method: 'POST', url: `/index.php?route=${route}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(fields).toString(),
    })

    const guest = (await call('trevo/me')).cookie as string
    const customer = (await call('trevo/account/login', guest, { email: demoEmail, password: demoPassword })).cookie as string
    const { href } = ((await call('trevo/account/download', customer)).downloads as Array<{ href?: string }>).find((entry) => entry.href)!
    // Only the path and query are kept, as `inject` hands the request to the app without a
    // network.
    const download = new URL(href!)
    expect((await app.inject({ method: 'GET', url: `${download.pathname}${download.search}` })).statusCode).toBe(200)
    await call('trevo/account/forgotten', guest, { email: demoEmail })
    const mail = (await app.inject({ method: 'GET', url: '/outbox', remoteAddress: '127.0.0.1' })).body
    const code = /code=([0-9a-f]{32})/.exec(mail)![1]!
    // The code travels in the address here and in a form body next, so both ways are covered.
    await app.inject({ method: 'GET', url: `/index.php?route=account/reset&code=${code}` })
    expect((await form('account/reset', { code, password: secrets.newPassword, confirm: secrets.newPassword })).statusCode).toBe(200)
    const pushed = await app.inject({
      method: 'POST', url: '/admin/push', remoteAddress: '127.0.0.1', headers: { 'content-type': 'application/json', authorization: `Bearer ${secrets.admin}` },
      payload: { title: 'Sale', message: 'Half price' },
    })
    // A refusal would do as well: what matters is that the bearer token was sent.
    expect(pushed.statusCode).toBeLessThan(500)
    const now = Math.floor(Date.now() / 1000)
    const token = signToken({
      iss: 'demo-google', aud: googleWebClientId, sub: 'google-log', email: demoEmail, email_verified: true,
      given_name: 'Demo', family_name: 'Customer', iat: now, exp: now + 300, jti: 'token-of-the-log-walk',
    }, secrets.social)
    const social = await call('trevo/social/login', guest, { type: 'google', accessToken: token })
    expect(social.logged).toBe(1)
    await app.close()

    // The token's longer dot-separated parts are searched for singly, since a logged fragment
    // would not match the whole token.
    seen.push(guest, customer, social.cookie as string, download.searchParams.get('token')!, code, token, ...token.split('.').filter((part) => part.length > 16))
    expect(log.text()).toContain('route=account/reset')
    // Comparing the leaked values with an empty list makes a failure show which ones got out.
    expect(seen.filter((secret) => log.text().includes(secret))).toEqual([])
  })
})
