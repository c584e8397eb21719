/*
 * Exchanges identity tokens for customer sessions over HTTP and checks that a refused token leaves
 * the shopper's session signed out. The tokens are signed with the issuer that the suite's set-up
 * provides, so the running server and these cases agree on key and audience. Each outcome is then
 * read back through another route under a given session key, which shows which session holds the
 * customer and not only what the sign-in answered.
 */
import { describe, expect, inject, it } from 'vitest'
import { identityToken, rsaIssuer } from './socialTokens'
import { cartProduct, uniqueEmail as emailOf } from './shoppers'
import { newShopper, ownRow, record } from './storeClient'

// Sign-in with a provider's identity token, each server with the provider settings of the run.
const token = (email: string, claims?: Record<string, unknown>, key?: string) => identityToken(inject('googleTokens'), email, claims, key)
const signIn = (key: string, accessToken: string, type = 'google') => record('trevo/social/login', { key, body: { type, accessToken } })

describe('sign-in with a provider', () => {
  it('a good token signs its customer in on a new key; the identity signs in the same customer again', async () => {
    const email = emailOf('social')
    const key = await newShopper()
    const me = await signIn(key, token(email))
    expect(me).toMatchObject({ logged: 1, firstname: 'Sol' })
    // Signing in moves the shopper to a new session key. The old key stays signed out, as the read
    // under `key` below confirms.
    expect(me.cookie).not.toBe(key)
    expect(me).not.toHaveProperty('error_warning')
    expect(await record('trevo/account/edit', { key: String(me.cookie) })).toMatchObject({ email })
    expect(await record('trevo/account/edit', { key })).toMatchObject({ logged: false })
    // The second token carries the same `sub`, which is built from the e-mail, but a fresh random
    // `jti`, so it counts as a new token of the same identity and not as a reuse.
    const again = await signIn(await newShopper(), token(email))
    expect(await record('trevo/account/edit', { key: String(again.cookie) })).toMatchObject({ email })
  })

  // Rows hold functions because a token needs the e-mail made inside the test and the issuer
  // injected for the run. The expired token was issued 900 seconds ago and ended 60 seconds ago.
  // The wrong key must still suit the algorithm: any text works for HS256, while RS256 needs a
  // real private key, hence a fresh pair.
  it.each<[string, (email: string) => string[]]>([
    ['for another audience', (email) => [token(email, { aud: 'another-app' })]],
    ['from another issuer', (email) => [token(email, { iss: 'https://issuer.example' })]],
    ['expired', (email) => [token(email, { iat: Math.floor(Date.now() / 1000) - 900, exp: Math.floor(Date.now() / 1000) - 60 })]],
    ['signed with another key', (email) => [token(email, {}, inject('googleTokens').alg === 'HS256' ? 'another secret' : rsaIssuer().key)]],
    ['used a second time', (email) => { const once = token(email); return [once, once] }],
    ['of an e-mail the provider has not confirmed', (email) => [token(email, { email_verified: false })]],
  ])('a token %s is refused: the session\'s own record with a warning, nobody signed in', async (_case, tokens) => {
    const email = emailOf('refused')
    const sent = tokens(email)
    // Only the reuse row returns two tokens. The first must succeed, and on a different session,
    // so that the refusal below can come only from the token having been used.
    if (sent.length > 1) expect(await signIn(await newShopper(), sent[0]!)).toMatchObject({ logged: 1 })
    const key = await newShopper()
    const refused = await signIn(key, sent.at(-1)!)
    expect(refused).toMatchObject({ logged: 0, error_warning: expect.any(String) })
    expect(refused.cookie).toBe(key)
    expect(await record('trevo/account/edit', { key })).toMatchObject({ logged: false })
  })

  it('the checkout\'s sign-in step takes a token too: on to the checkout on a new key; a refused one is the step\'s warning', async () => {
    const withCart = async () => {
      const key = await newShopper()
      await record('checkout/cart/add', { key, body: { product_id: String(cartProduct), quantity: 1 } })
      return key
    }
    const key = await withCart()
    const answer = await record('checkout/login/validate', { key, body: { type: 'google', accessToken: token(emailOf('checkout')) } })
    expect(String(answer.redirect)).toContain('checkout/checkout')
    expect(answer.cookie).not.toBe(key)
    expect(await record('trevo/me', { key: String(answer.cookie) })).toMatchObject({ logged: 1 })
    const other = await withCart()
    // `record` throws on any status but 200, so this also requires the refusal to arrive as an
    // ordinary JSON answer.
    const refused = await record('checkout/login/validate', { key: other, body: { type: 'google', accessToken: token(emailOf('checkout'), { aud: 'another-app' }) } })
    expect((refused.error as { warning?: unknown } | undefined)?.warning).toEqual(expect.any(String))
    expect(await record('trevo/me', { key: other })).toMatchObject({ logged: 0 })
  })

  ownRow('shop', 'a provider the shop owner has not set up signs nobody in, with the shop\'s message', async () => {
    // The token itself is a good Google one; only the type names a provider that the set-up leaves
    // without settings.
    const refused = await signIn(await newShopper(), token(emailOf('unset')), 'facebook')
    expect(refused).toMatchObject({ logged: 0, error_warning: 'Warning: This shop does not offer sign-in with Facebook.' })
  })
})

