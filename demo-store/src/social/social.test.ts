/*
 * Runs provider sign-in end to end against one started store with its own data file. Most tests
 * sign tokens themselves with the secret the store was started with, send them through the
 * account's or the checkout's sign-in, and then look at the answer and at the stored customers and
 * identities. The last group gets its token from the demo provider's page instead. The tests share
 * the data file, so customers and links made by one remain for the next.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callStore, freshDataFile, startStore, withStores } from '../../test/storeFixture.js'
import { loadSettings } from '../settings.js'
import { socialMessages } from './socialCustomer.js'
import { signToken, type SocialClaims } from './socialTokens.js'

/**
 * Handed to the store at its start and used to sign here, so the two sides agree; a token signed
 * with another text must fail.
 */
const SECRET = 'social-test-secret'
/**
 * Loaded from no variables at all, so the client id and the demo e-mails are the defaults.
 */
const settings = loadSettings({})
const CALLBACK = 'http://app.test/social-callback.html'
const now = () => Math.floor(Date.now() / 1000)

/**
 * Numbers the tokens, so each gets its own `jti` and none is refused merely because an earlier
 * test used one like it.
 */
let serial = 0
/**
 * A token's claims that the store accepts as they are, valid for 300 seconds. The overrides are
 * spread last, so a test states only what differs.
 */
function claims(overrides: Partial<SocialClaims> = {}): SocialClaims {
  serial += 1
  return {
    iss: 'demo-google', aud: settings.googleWebClientId, sub: 'google-a', email: settings.demoEmail, email_verified: true,
    given_name: 'Demo', family_name: 'Customer', iat: now(), exp: now() + 300, jti: `token-${serial}`, ...overrides,
  }
}

describe('signing in with a provider\'s token', () => {
  let app: FastifyInstance
  let dataFile = ''
  beforeAll(async () => {
    dataFile = await freshDataFile()
    app = await startStore({ dataFile, socialSecret: SECRET, socialCallbackUrl: CALLBACK })
  })
  // The `?.` covers a failed start, when `app` was never set and closing it would hide the first
  // error.
  afterAll(async () => { await app?.close() })

  const session = async () => ((await callStore(app, 'trevo/me')).json() as { cookie: string }).cookie
  // Without a cookie each call opens a new session, so sign-ins of different tests do not share
  // one.
  const socialLogin = async (accessToken: string, type = 'google', cookie?: string) =>
    (await callStore(app, 'trevo/social/login', { cookie: cookie ?? await session(), body: { type, accessToken } })).json() as Record<string, unknown>
  // Reads the customer from the data file and not through the app's routes, so what was stored is
  // checked apart from what was answered.
  const customerOf = (email: string) => withStores(dataFile, ({ customers }) => customers.findByEmail(email))

  it('a good token signs in the customer of its e-mail on a new key, and links the identity', async () => {
    const before = await session()
    const me = await socialLogin(signToken(claims(), SECRET), 'google', before)
    expect(me).toMatchObject({ logged: 1, firstname: (await customerOf(settings.demoEmail))?.firstname })
    // The sign-in must replace the session key, so the one known before it does not become a
    // signed-in key.
    expect(me.cookie).not.toBe(before)
    expect(await withStores(dataFile, ({ socialIdentities }) => socialIdentities.customerOf('google', 'google-a'))).toBe((await customerOf(settings.demoEmail))?.customer_id)
  })

  it('a new identity makes a new customer, found again by the identity', async () => {
    const identity = { sub: 'google-new-1', email: 'someone.new@example.com', given_name: 'Some', family_name: 'One' }
    expect(await socialLogin(signToken(claims(identity), SECRET))).toMatchObject({ logged: 1, firstname: 'Some' })
    // The same `sub` with a different e-mail: the customer must be found by the linked identity,
    // and the changed e-mail must not create a second one.
    const again = await socialLogin(signToken(claims({ ...identity, email: 'changed@example.com' }), SECRET))
    expect(again).toMatchObject({ logged: 1, firstname: 'Some' })
    expect(await customerOf('changed@example.com')).toBeUndefined()
  })

  // Each token is built inside a function, so its times are taken when its case runs and not when
  // the table is read. The expired one ended a second ago, and the one sent as the other provider
  // is correct in itself but carries the first provider's issuer and audience.
  it.each<[string, () => string, string?]>([
    ['badly signed', () => signToken(claims(), 'another-secret')],
    ['for another audience', () => signToken(claims({ aud: 'another-app' }), SECRET)],
    ['of another issuer', () => signToken(claims({ iss: 'demo-facebook' }), SECRET)],
    ['expired', () => signToken(claims({ iat: now() - 600, exp: now() - 1 }), SECRET)],
    ['sent as the other provider', () => signToken(claims(), SECRET), 'facebook'],
    ['not a token', () => 'not.a.token'],
  ])('a token %s is refused: the signed-out me with the warning', async (_case, token, type) => {
    const me = await socialLogin(token(), type)
    expect(me).toMatchObject({ logged: 0, error_warning: socialMessages.refused })
  })

  it('a token is used once', async () => {
    const token = signToken(claims(), SECRET)
    expect(await socialLogin(token)).toMatchObject({ logged: 1 })
    // The second call has a session of its own, so the refusal follows from the used token and not
    // from the session.
    expect(await socialLogin(token)).toMatchObject({ logged: 0, error_warning: socialMessages.refused })
  })

  it('an unverified identity with B\'s e-mail is refused, and B is left as it was', async () => {
    const before = await customerOf(settings.secondDemoEmail)
    const me = await socialLogin(signToken(claims({ sub: 'google-unverified', email: settings.secondDemoEmail, email_verified: false }), SECRET))
    expect(me).toMatchObject({ logged: 0, error_warning: socialMessages.unverified })
    // The whole record is compared, so any change to the customer would show, and the next check
    // makes sure no identity was linked.
    expect(await customerOf(settings.secondDemoEmail)).toEqual(before)
    expect(await withStores(dataFile, ({ socialIdentities }) => socialIdentities.customerOf('google', 'google-unverified'))).toBeUndefined()
  })

  it('the checkout\'s sign-in takes a token too, renewing the key; a refused one answers error.warning', async () => {
    const cookie = await session()
    // Puts a product into the cart before the checkout's sign-in is called.
    await callStore(app, 'checkout/cart/add', { cookie, body: { product_id: 13, quantity: 1 } })
    const refused = (await callStore(app, 'checkout/login/validate', { cookie, body: { type: 'google', accessToken: 'forged' } })).json()
    // The exact comparison also shows that a refusal hands out no new session key.
    expect(refused).toEqual({ error: { warning: socialMessages.refused } })
    const answer = (await callStore(app, 'checkout/login/validate', { cookie, body: { type: 'google', accessToken: signToken(claims(), SECRET) } })).json() as { cookie?: string }
    expect(answer.cookie).toMatch(/\S/)
    expect(answer.cookie).not.toBe(cookie)
    expect(((await callStore(app, 'trevo/me', { cookie: answer.cookie })).json() as { logged: unknown }).logged).toBe(1)
    // After the key is renewed, the old one must answer as signed out, while the new one above is
    // signed in.
    expect(((await callStore(app, 'trevo/me', { cookie })).json() as { logged: unknown }).logged).toBe(0)
  })

  describe('the demo provider\'s page', () => {
    // The fields travel in the query for both methods; the page reads a POST's query as well as
    // its body.
    const page = (query: Record<string, string>, method: 'GET' | 'POST' = 'GET') => app.inject({ method, url: '/social/google/authorize', query })
    const asked = { client_id: settings.googleWebClientId, redirect_uri: CALLBACK, state: 'abc123' }

    it.each([
      ['another callback', { ...asked, redirect_uri: 'http://evil.test/steal' }],
      ['another app', { ...asked, client_id: 'another-app' }],
      ['no state', { ...asked, state: '' }],
    ])('refuses a request naming %s, sending no token anywhere', async (_case, query) => {
      // Both methods are tried, since submitting directly without first opening the page must be
      // refused too.
      for (const method of ['GET', 'POST'] as const) {
        const answer = await page({ ...query, identity: 'a' }, method)
        expect(answer.statusCode).toBe(400)
        // No `location` header means no redirect, so neither a token nor an error goes to the
        // named address.
        expect(answer.headers.location).toBeUndefined()
      }
    })

    it('sends a chosen identity\'s token, or the cancel, to the app\'s callback in the fragment', async () => {
      const signedIn = new URL(String((await page({ ...asked, identity: 'a' }, 'POST')).headers.location))
      expect(`${signedIn.origin}${signedIn.pathname}`).toBe(CALLBACK)
      // An empty search part shows that nothing was put into the query; the answer is read from
      // the fragment, without its leading "#".
      expect(signedIn.search).toBe('')
      const fragment = new URLSearchParams(signedIn.hash.slice(1))
      expect(fragment.get('state')).toBe('abc123')
      // Closes the loop: the store accepts the very token its demo page issued.
      expect(await socialLogin(fragment.get('id_token') ?? '')).toMatchObject({ logged: 1 })
      const cancelled = new URLSearchParams(new URL(String((await page({ ...asked, identity: 'cancel' }, 'POST')).headers.location)).hash.slice(1))
      // A cancel carries the error and no token; `get` gives null for an absent field.
      expect([cancelled.get('error'), cancelled.get('id_token')]).toEqual(['access_denied', null])
    })
  })
})
