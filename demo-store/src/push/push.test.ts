/*
 * Checks the push channel twice: directly, with a hand-moved clock and tiny limits, and then
 * through the admin route of a running store. The direct tests send first and then open a stream,
 * because opening hands over the kept messages before it returns. The route tests share one store,
 * started once with an admin token, and save a new device record for each request that needs one.
 * They judge the route by its status and its count of ids, not by what a stream receives.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStore } from '../../test/storeFixture.js'
import { PushChannel, type NumberedPush } from './pushChannel.js'

/**
 * Both ids are "local:" plus 32 hex digits, so they match LOCAL_PUSH_ID and the admin route picks
 * them out of a device's tokens.
 */
const ID = `local:${'a'.repeat(32)}`
const OTHER = `local:${'b'.repeat(32)}`

/**
 * Limits of three messages and two ids let a test overflow them with one send too many.
 */
function channelAt(start = 1_000_000) {
  let now = start
  const channel = new PushChannel(() => now, { perId: 3, ids: 2, keepMs: 24 * 60 * 60 * 1000 })
  // Opens a stream and closes it at once. The channel calls the listener for kept messages during
  // open, so the list is already filled when it is returned.
  const received = (id: string, after = 0) => {
    const got: NumberedPush[] = []
    channel.open(id, after, (push) => got.push(push))()
    return got
  }
  return { channel, received, pass: (ms: number) => { now += ms } }
}

describe('the push channel', () => {
  it('keeps a message sent while no stream is open for the next one, and drops it once a stream opens after it', () => {
    const { channel, received } = channelAt()
    channel.send(ID, { title: 'one' })
    channel.send(ID, { title: 'two' })
    const first = received(ID)
    expect(first.map((push) => push.message.title)).toEqual(['one', 'two'])
    // A stream that closed before the device kept them gets them again; one opened after them does not.
    expect(received(ID).map((push) => push.message.title)).toEqual(['one', 'two'])
    // The two sends share one clock reading, so they are numbered 1,000,000 and 1,000,001. Opening
    // after the second number drops both from the queue, which is why asking from 0 again finds
    // nothing.
    expect(received(ID, first[1]!.seq)).toEqual([])
    expect(received(ID)).toEqual([])
  })

  it('writes a message at once to the streams open for its id only', () => {
    const { channel } = channelAt()
    const got: string[] = []
    const close = channel.open(ID, 0, (push) => got.push(`mine ${String(push.message.title)}`))
    channel.open(OTHER, 0, (push) => got.push(`other ${String(push.message.title)}`))
    channel.send(ID, { title: 'now' })
    close()
    channel.send(ID, { title: 'later' })
    expect(got).toEqual(['mine now'])
  })

  // Each row gives the action, the id to read and the titles still kept. The day row lands exactly
  // on the limit: a message must be younger than keepMs, so one aged exactly 24 hours is already
  // gone.
  it.each([
    ['a queue keeps its newest messages', (c: ReturnType<typeof channelAt>) => { for (const title of ['1', '2', '3', '4']) c.channel.send(ID, { title }) }, ID, ['2', '3', '4']],
    ['a message is kept a day', (c: ReturnType<typeof channelAt>) => { c.channel.send(ID, { title: 'old' }); c.pass(24 * 60 * 60 * 1000) }, ID, []],
    ['the id written to longest ago goes past the most ids', (c: ReturnType<typeof channelAt>) => {
      c.channel.send(ID, { title: 'a' }); c.channel.send(OTHER, { title: 'b' }); c.channel.send(`local:${'c'.repeat(32)}`, { title: 'c' })
    }, ID, []],
  ])('%s', (_case, act, id, titles) => {
    const c = channelAt()
    act(c)
    expect(c.received(id).map((push) => push.message.title)).toEqual(titles)
  })

  it('numbers messages upwards, also across a restart of the store', () => {
    const before = channelAt(5_000)
    // At clock 5,000 the numbers are 5,000 and 5,001. The new channel has no memory of them, but
    // at clock 6,000 it starts from 6,000, which is still higher.
    before.channel.send(ID, {})
    before.channel.send(ID, {})
    const seqs = before.received(ID).map((push) => push.seq)
    expect(seqs[1]).toBeGreaterThan(seqs[0]!)
    const after = channelAt(6_000)
    after.channel.send(ID, {})
    expect(after.received(ID)[0]!.seq).toBeGreaterThan(seqs[1]!)
  })
})

describe('POST /admin/push', () => {
  const token = 'admin-token-for-tests'
  let app: FastifyInstance
  beforeAll(async () => { app = await startStore({ adminToken: token }) })
  afterAll(async () => { await app?.close() })

  const push = (headers: Record<string, string>, payload: Record<string, unknown>, remoteAddress = '127.0.0.1') =>
    app.inject({ method: 'POST', url: '/admin/push', headers: { 'content-type': 'application/json', ...headers }, payload, remoteAddress })

  // Saves a device over the app's own route and returns its record id. The random uuid keeps one
  // test's tokens off another's record.
  async function device(pushTokens: Record<string, string>): Promise<number> {
    const saved = await app.inject({
      method: 'POST', url: '/index.php?route=trevo/user/update', headers: { 'x-requested-api': 'trevo' },
      payload: { appId: 1, uuid: `u-${Math.random()}`, pushTokens },
    })
    return (saved.json() as { user: { id: number } }).user.id
  }

  const message = { title: 'Sale', message: 'Half price', additionalData: { actionDetails: { action: 'popup' } } }

  // The address is checked before the token, so the right token from another machine gets 404, not
  // 401.
  it.each([
    ['without its token', {}, '127.0.0.1', 401],
    ['with a wrong token', { authorization: 'Bearer wrong' }, '127.0.0.1', 401],
    ['from another machine, even with the token', { authorization: `Bearer ${token}` }, '10.0.0.8', 404],
  ])('is refused %s', async (_case, headers, remoteAddress, status) => {
    const id = await device({ [ID]: ID })
    expect((await push(headers, { deviceId: id, ...message }, remoteAddress)).statusCode).toBe(status)
  })

  it('sends to the store channel ids of the device record, not to other tokens', async () => {
    const id = await device({ [ID]: ID, [OTHER]: OTHER, 'gcm-token': 'gcm-token' })
    const answer = await push({ authorization: `Bearer ${token}` }, { deviceId: id, ...message })
    // The count is of matching ids, not of open streams: no stream is open here, and the answer is
    // still 2.
    expect(answer.json()).toEqual({ sent: 2 })
  })

  it.each([
    ['no title', { message: 'x' }, 400],
    ['additionalData not a record', { title: 't', message: 'x', additionalData: [1] }, 400],
    ['an unknown device', { ...message, deviceId: 999999 }, 404],
  ])('refuses %s', async (_case, body, status) => {
    // The row is spread after the fresh device id, so the last row's 999999 replaces it, while the
    // first two fail on their content before any device is looked up.
    expect((await push({ authorization: `Bearer ${token}` }, { deviceId: await device({}), ...body })).statusCode).toBe(status)
  })

  it('is off without an admin token set', async () => {
    const off = await startStore()
    // Whether a token is set is checked before any comparison, so a blank bearer value gets 404
    // rather than being compared.
    const answer = await off.inject({ method: 'POST', url: '/admin/push', headers: { 'content-type': 'application/json', authorization: 'Bearer ' }, payload: message })
    expect(answer.statusCode).toBe(404)
    await off.close()
  })
})
