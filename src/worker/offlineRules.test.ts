/*
 * Pins down how a request is sorted, under which key a saved answer is kept and when the saved
 * answers are dropped. The helpers below turn short addresses into request facts, and tables of
 * cases hand those straight to the rules, so no worker, cache or network takes part. The rules
 * read nothing but their arguments and the cases share only constants, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { endsSavedAnswers, requestKind, savedKey, type RequestFacts } from './offlineRules'

/**
 * The path must end in a slash: `isStartPage` appends `index.html` to it as it stands, so `/app/`
 * gives `/app/index.html`. The shop's `/index.php` shares the origin but lies outside this path.
 */
const scope = new URL('https://shop.test/app/')
const precachedFiles = new Set(['https://shop.test/app/index.html', 'https://shop.test/app/error.html', 'https://shop.test/app/assets/main-1a2b.js'])
/**
 * Compares the whole address, query included. `index.html?device=1` is therefore not found here,
 * and its case passes through the start page rule alone.
 */
const precached = (url: URL) => precachedFiles.has(url.href)
/**
 * The query goes in raw, so a case adds further parameters to the route with `&`, and the slashes
 * of the route stay unescaped.
 */
const store = (query: string) => `https://shop.test/index.php?route=${query}`

/**
 * The defaults describe a plain GET made by a script; a case names only what differs, and the
 * spread comes last so that it wins.
 */
function facts(address: string, more: Partial<Omit<RequestFacts, 'url'>> = {}): RequestFacts {
  return { url: new URL(address), method: 'GET', mode: 'cors', destination: '', ...more }
}

describe('what the worker does with a request', () => {
  // Several cases hold the order of the checks: the method comes before the route, so a POST to
  // `trevo/product/product` stays untouched, and a navigation is settled before the route is read.
  // Others hold the matching: `trevo/homepage` is not `trevo/home`, while
  // `trevo/product/manufacturer/info` belongs to a saved family.
  it.each([
    ['a file of the build', facts('https://shop.test/app/assets/main-1a2b.js', { destination: 'script' }), 'precache'],
    ['the error page', facts('https://shop.test/app/error.html', { mode: 'navigate', destination: 'document' }), 'precache'],
    ['the start page opened bare', facts('https://shop.test/app/', { mode: 'navigate', destination: 'document' }), 'start-page'],
    ['the start page with a query', facts('https://shop.test/app/index.html?device=1', { mode: 'navigate', destination: 'document' }), 'start-page'],
    ['the payment frame', facts(store('trevo/checkout/confirm_order&cookie=k'), { mode: 'navigate', destination: 'iframe' }), 'untouched'],
    ['the sign-in callback page', facts('https://shop.test/app/social-callback.html#token=x', { mode: 'navigate', destination: 'document' }), 'untouched'],
    ['a shop page', facts('https://shop.test/index.php?route=product/product&product_id=42', { mode: 'navigate', destination: 'document' }), 'untouched'],
    ['home', facts(store('trevo/home&cookie=k')), 'saved'],
    ['the category tree', facts(store('trevo/category&cookie=k')), 'saved'],
    ['a listing', facts(store('trevo/product/category&path=20&page=2&cookie=k')), 'saved'],
    ['a product', facts(store('trevo/product/product&product_id=42&cookie=k')), 'saved'],
    ['brands', facts(store('trevo/product/manufacturer&cookie=k')), 'saved'],
    ['a brand', facts(store('trevo/product/manufacturer/info&manufacturer_id=8&cookie=k')), 'saved'],
    ['specials', facts(store('trevo/product/special&cookie=k')), 'saved'],
    ['a search', facts(store('trevo/product/search&search=cam&cookie=k')), 'saved'],
    ['suggestions (limit)', facts(store('trevo/product/search&search=cam&limit=5&cookie=k')), 'untouched'],
    ['information pages', facts(store('trevo/information&cookie=k')), 'saved'],
    ['an information page', facts(store('trevo/information/info&information_id=4&cookie=k')), 'saved'],
    ['the texts', facts(store('trevo/translate&cookie=k')), 'saved'],
    ['the texts of a language switch (t)', facts(store('trevo/translate&t=1700000000&cookie=k')), 'untouched'],
    ['a route that only starts like a saved one', facts(store('trevo/homepage&cookie=k')), 'untouched'],
    ['the session record', facts(store('trevo/me&cookie=k')), 'untouched'],
    ['the cart', facts(store('trevo/checkout/cart&cookie=k')), 'untouched'],
    ['an account list', facts(store('trevo/account/order&cookie=k')), 'untouched'],
    ['a re-order (a GET that writes)', facts(store('trevo/account/order/reorder&order_id=1&cookie=k')), 'untouched'],
    ['a cart add', facts(store('checkout/cart/add&cookie=k'), { method: 'POST' }), 'untouched'],
    ['a POST to a saved route', facts(store('trevo/product/product&cookie=k'), { method: 'POST' }), 'untouched'],
    ['a shop picture', facts('https://shop.test/image/cache/catalog/camera-228x228.jpg', { mode: 'no-cors', destination: 'image' }), 'picture'],
    ['a picture of another origin', facts('https://pictures.example/p.jpg', { mode: 'no-cors', destination: 'image' }), 'picture'],
    ['the version file', facts('https://shop.test/app/version.json'), 'untouched'],
    ['the push stream', facts('https://shop.test/push/stream?id=local:1'), 'untouched'],
  ])('%s → %s', (_case, request, kind) => {
    expect(requestKind(request, scope, precached)).toBe(kind)
  })
})

describe('the saved answers\' key', () => {
  it.each([
    ['the repeat count is left out', store('trevo/product/product&product_id=42&cookie=k&retry=2'), store('trevo/product/product&product_id=42&cookie=k')],
    ['the session key stays in', store('trevo/home&cookie=k1'), store('trevo/home&cookie=k1')],
  ])('%s', (_case, address, key) => {
    // An exact text comparison: the remaining parameters must keep their order and spelling, as
    // `savedKey` filters the raw pairs instead of rebuilding the query. With `retry=2` dropped,
    // route, `product_id=42` and `cookie=k` remain.
    expect(savedKey(new URL(address))).toBe(key)
  })

  // Were the repeat count part of the key, a retry would miss the copy saved by the first request;
  // were the session key left out, `k2` would be given what was saved for `k1`.
  it('a repeat finds the first request\'s answer; another session\'s does not', () => {
    const first = savedKey(new URL(store('trevo/home&cookie=k1')))
    expect(savedKey(new URL(store('trevo/home&cookie=k1&retry=1')))).toBe(first)
    expect(savedKey(new URL(store('trevo/home&cookie=k2')))).not.toBe(first)
  })

  // The last two columns are the key the answers were saved under and whether they are dropped.
  // Routes that are never saved count too: `trevo/me` without a key differs from `k1` and ends
  // them. With `undefined` there is no key to differ from, so only a language switch could.
  it.each([
    ['the same key', store('trevo/me&cookie=k1'), 'k1', false],
    ['another key (a sign-in)', store('trevo/home&cookie=k2'), 'k1', true],
    ['no key (after a sign-out, a new session)', store('trevo/me&language_code=en'), 'k1', true],
    ['a language switch, same key', store('trevo/translate&t=17&cookie=k1'), 'k1', true],
    ['nothing saved yet', store('trevo/home&cookie=k1'), undefined, false],
    ['not a store request', 'https://shop.test/image/p.jpg', 'k1', false],
  ])('%s: saved answers dropped %s', (_case, address, savedUnder, dropped) => {
    expect(endsSavedAnswers(new URL(address), savedUnder)).toBe(dropped)
  })
})
