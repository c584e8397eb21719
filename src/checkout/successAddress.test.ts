/*
 * Checks which addresses count as the order-success page for a given store base address. The table
 * runs against an http base; an https base has its own case, as the schemes it accepts differ.
 */
import { describe, expect, it } from 'vitest'
import { isOrderSuccessAddress } from './successAddress'

const HTTP_SHOP = 'http://shop.test/index.php?route='

describe('the shop\'s order-success page among the addresses the in-app browser loads', () => {
  // The match is a prefix test on the decoded text. The lone `%` at the end of the malformed case
  // makes decoding throw, and the raw text still begins with the page's address. The pay.test
  // address holds the page's address once decoded, but not at its start.
  it.each<[string, string, boolean]>([
    ['the page itself', 'http://shop.test/index.php?route=checkout/success', true],
    ['the page with parameters', 'http://shop.test/index.php?route=checkout/success&order_id=7&language=en-gb', true],
    ['the page through https on a shop set up with http', 'https://shop.test/index.php?route=checkout/success', true],
    ['the page percent-encoded, as a redirect may bring it', 'http%3A%2F%2Fshop.test%2Findex.php%3Froute%3Dcheckout%2Fsuccess', true],
    ['the page with a malformed escape, tested as it stands', 'http://shop.test/index.php?route=checkout/success&note=100%', true],
    ['another page whose query carries it', 'https://pay.test/form?return=http%3A%2F%2Fshop.test%2Findex.php%3Froute%3Dcheckout%2Fsuccess', false],
    ['the same route on another host', 'http://shop.test.evil.example/index.php?route=checkout/success', false],
    ['the confirm-order page', 'http://shop.test/index.php?route=trevo/checkout/confirm_order&platform=android', false],
    ['the cart', 'http://shop.test/index.php?route=checkout/cart', false],
  ])('%s: %s', (_case, address, success) => {
    expect(isOrderSuccessAddress(address, HTTP_SHOP)).toBe(success)
  })

  it('a shop set up with https knows its page, and not its http form', () => {
    const base = 'https://shop.test/index.php?route='
    expect(isOrderSuccessAddress('https://shop.test/index.php?route=checkout/success', base)).toBe(true)
    expect(isOrderSuccessAddress('http://shop.test/index.php?route=checkout/success', base)).toBe(false)
  })
})
