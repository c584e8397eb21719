/*
 * Pins down how the server treats a request as such: the session key in the `cookie` parameter,
 * JSON bodies, the `retry` mark, the payment page's redirect and the cross-origin preflight. The
 * first group works through `record` and `send`, with the cart count showing which session was
 * touched and how often. The second group runs through `ownRow` for the shop server and checks the
 * shop around the app, including its own pages against a capture taken earlier.
 */
import { describe, expect, inject, it } from 'vitest'
import { origin, ownRow, record, sample, send, newShopper } from './storeClient'
import { stockPages } from './stockPages'

const product = sample({ demo: 13, shop: 40 })
const voucherTheme = sample({ demo: 6, shop: 7 })

/**
 * Reads the count under the given key from the server, so a test sees the session's real state and
 * not what the write answered. `Number` lets a numeric string pass as well as a number.
 */
async function cartCount(key: string): Promise<number> {
  return Number((await record('trevo/me', { key })).cartItemsCount)
}

describe('the request convention', () => {
  it('reads a JSON body as the form the route expects, under the session of the `cookie` parameter', async () => {
    const key = await newShopper()
    await record('checkout/cart/add', { key, body: { product_id: String(product), quantity: 2 } })
    expect(await cartCount(key)).toBe(2)
    // Another shopper's session is untouched.
    expect(await cartCount(await newShopper())).toBe(0)
  })

  it('gives a key it never handed out a new, empty session instead of taking it', async () => {
    // Twenty-six letters that no call handed out; the answer must name another key, which proves
    // the server did not adopt the one it was sent.
    const forged = 'a'.repeat(26)
    const me = await record('trevo/me', { key: forged })
    expect(me.cookie).not.toBe(forged)
    expect(me.cartItemsCount).toBe(0)
  })

  it('answers a marked repeat of a write with its first answer, acting once; an unmarked one acts again', async () => {
    const key = await newShopper()
    const body = {
      to_name: 'Ann', to_email: 'ann@example.com', from_name: 'Bo', from_email: 'bo@example.com',
      voucher_theme_id: String(voucherTheme), amount: '25', agree: true,
    }
    const first = await send('trevo/account/voucher', { key, body })
    expect(first.json).toHaveProperty('success')
    // The cart count traces the rule: the first send makes it 1, the repeat with `retry: 1` leaves
    // it at 1, and the same body sent without the mark makes it 2.
    const repeat = await send('trevo/account/voucher', { key, body, retry: 1 })
    // Compares the raw text, so the repeat has to match to the character and not merely hold equal
    // fields.
    expect(repeat.text).toBe(first.text)
    expect(await cartCount(key)).toBe(1)
    await send('trevo/account/voucher', { key, body })
    expect(await cartCount(key)).toBe(2)
  })

  it.each([
    ['a key the server gave out becomes the session cookie', true],
    ['a key it never gave out adopts nothing', false],
  ])('the payment page opened with the app\'s key in its address: %s, and the browser is sent on without the key', async (_case, known) => {
    const key = known ? await newShopper() : 'b'.repeat(26)
    // With `redirect: 'manual'` fetch hands back the 303 itself; if it followed the redirect, the
    // status, location and cookie headers checked below would be those of the next page.
    const first = await fetch(`${origin()}/index.php?route=trevo/checkout/confirm_order&platform=android&cookie=${key}`, { redirect: 'manual' })
    expect(first.status).toBe(303)
    expect(first.headers.get('location')).toBe('/index.php?route=trevo%2Fcheckout%2Fconfirm_order&platform=android')
    expect(first.headers.get('referrer-policy')).toBe('no-referrer')
    // Looks for the key as a cookie's value without fixing the cookie's name. Comparing with
    // `known` covers both rows: the line must be there for a key handed out and must be missing
    // for the other.
    expect(first.headers.getSetCookie().some((line) => line.includes(`=${key};`))).toBe(known)
  })

  it('ignores `t` and `retry` on reads', async () => {
    const key = await newShopper()
    const me = await record('trevo/me', { key, query: { t: Date.now() }, retry: 2 })
    expect(me.cookie).toBe(key)
  })
})

describe('the shop beside the app', () => {
  ownRow('shop', 'answers the preflight of a listed app origin with that origin, never a wildcard', async () => {
    const preflight = (from: string) => fetch(`${origin()}/index.php?route=trevo/me`, {
      method: 'OPTIONS',
      headers: { origin: from, 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-requested-api, content-type' },
    })
    const listed = await preflight('capacitor://localhost')
    expect(listed.status).toBe(204)
    expect(listed.headers.get('access-control-allow-origin')).toBe('capacitor://localhost')
    expect(listed.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-requested-api')
    const other = await preflight('https://elsewhere.example')
    // An origin that is not listed gets no allow header at all, and it is that absence which makes
    // a browser refuse the cross-origin call.
    expect(other.headers.get('access-control-allow-origin')).toBeNull()
  })

  ownRow('shop', 'serves its own pages (home, category, product, cart, checkout, a cart add) as before the install', async () => {
    // This value is provided to the tests from outside them, and `stockPages` now fetches the same
    // pages again to compare.
    const before = inject('stockPages')
    const after = await stockPages(origin())
    // Fixes the page names first, since the loop below would pass without comparing anything if
    // the capture were empty.
    expect(Object.keys(before)).toEqual(['home', 'category', 'product', 'cartAdd', 'cart', 'checkout'])
    for (const name of Object.keys(before)) expect(after[name], name).toBe(before[name])
  })
})
