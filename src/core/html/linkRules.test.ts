/*
 * Feeds addresses as they might stand in content to the two classifiers, and compares the whole
 * returned action with the expected one, so a wrong kind, a wrong url and a stray parameter all
 * fail. The first two tables and the blocked one go through `classifyLink`, which tries the screen
 * rules first, then the outside address, then the scheme. The plain-HTML table goes through
 * `classifyPlainLink`, which has no screen rules. The last test calls the encoder that both
 * classifiers use for outside addresses.
 */
import { describe, expect, it } from 'vitest'
import type { ScreenName } from '@/kernel/screenTypes'
import { classifyLink, classifyPlainLink, encodeWholeAddress, type LinkAction } from './linkRules'

const state = (name: ScreenName, params: Record<string, string> = {}): LinkAction => ({ kind: 'state', state: name, params })

describe('the link rules, in their order', () => {
  // Rows 1 to 7 follow the order of the rule list, which matters because the first substring found
  // decides: an address holding both `account/login` and `account/order` opens the login. The
  // outside address is tried only when no rule matched. For encoding, "%20" is split off as an
  // escape and kept, while the "%" of "100%-cotton" has no two hex digits after it and becomes
  // "%25".
  it.each<[string, string, LinkAction]>([
    ['1 information page as a sheet', 'https://shop.test/index.php?route=information/information/agree&information_id=5',
      { kind: 'info-page', url: 'https://shop.test/index.php?route=information/information/agree&information_id=5' }],
    ['2 contact', 'https://shop.test/index.php?route=information/contact', state('contact', { back: '' })],
    ['3 sign-in, returning to the cart', 'https://shop.test/index.php?route=account/login', state('app.login', { returnState: 'app.cart' })],
    ['4 registration', 'https://shop.test/index.php?route=account/register', state('app.account-register')],
    ['5 account', 'https://shop.test/index.php?route=account/account', state('app.account')],
    ['6 order history, the app\'s own address', '/app/account/order', state('app.order')],
    ['7 downloads', 'https://shop.test/index.php?route=account/download', state('app.download')],
    ['8 outside address', 'https://other.test/page?x=1#top', { kind: 'system-browser', url: 'https://other.test/page?x=1#top' }],
    ['8 protocol-relative gets "http:"', '//other.test/page', { kind: 'system-browser', url: 'http://other.test/page' }],
    ['8 a space is percent-encoded', 'https://other.test/my page', { kind: 'system-browser', url: 'https://other.test/my%20page' }],
    ['8 an escape already there is kept', 'https://other.test/my%20page', { kind: 'system-browser', url: 'https://other.test/my%20page' }],
    ['8 a lone "%" is encoded', 'https://other.test/100%-cotton', { kind: 'system-browser', url: 'https://other.test/100%25-cotton' }],
    ['8 letters beyond ASCII in UTF-8', 'http://other.test/café', { kind: 'system-browser', url: 'http://other.test/caf%C3%A9' }],
    ['the raw address is trimmed', '  https://other.test/x \n', { kind: 'system-browser', url: 'https://other.test/x' }],
    ['the first matching rule wins', 'https://shop.test/index.php?route=account/login&redirect=account/order', state('app.login', { returnState: 'app.cart' })],
    ['a rule matches anywhere, even on another site', 'https://other.test/account/account', state('app.account')],
  ])('rule %s', (_rule, href, action) => {
    expect(classifyLink(href)).toEqual(action)
  })

  // With no screen rule matching and no http(s) start, the scheme decides: `mailto` and `tel` are
  // on the ordinary list, and the last two rows have no scheme at all, which also counts as
  // ordinary here.
  it.each([
    ['a mail link', 'mailto:shop@shop.test'],
    ['a telephone link', 'tel:+441234567'],
    ['an app screen address', '#/app/product/42'],
    ['a relative address', 'index.php?route=product/product'],
  ])('leaves %s to its ordinary effect', (_case, href) => {
    expect(classifyLink(href)).toEqual({ kind: 'ordinary' })
  })

  // The scheme is read after trimming, without tabs and line breaks and in lower case, so the
  // split and mixed-case spellings still come out as `javascript`. The blank address trims to the
  // empty text, which is blocked before its missing scheme could make it ordinary.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in mixed case', ' JavaScript:alert(1)'],
    ['javascript: split by a tab', 'java\tscript:alert(1)'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['an empty address, which would reload the app', '  '],
  ])('never follows %s', (_case, href) => {
    expect(classifyLink(href)).toEqual({ kind: 'blocked' })
  })
})

describe('links in plain HTML never move the app', () => {
  // The same addresses can end differently here: the login route stays an outside address, and
  // `#/app/cart` is blocked because a missing scheme is not accepted, whereas `classifyLink`
  // leaves it ordinary.
  it.each<[string, string, LinkAction]>([
    ['an outside address goes to the system browser', 'https://other.test/a b', { kind: 'system-browser', url: 'https://other.test/a%20b' }],
    ['a shop screen route still goes to the system browser', 'https://shop.test/index.php?route=account/login', { kind: 'system-browser', url: 'https://shop.test/index.php?route=account/login' }],
    ['a mail link works', 'mailto:shop@shop.test', { kind: 'ordinary' }],
    ['a telephone link works', 'tel:123', { kind: 'ordinary' }],
    ['an app address does nothing', '#/app/cart', { kind: 'blocked' }],
    ['a relative address does nothing', 'index.php?route=common/home', { kind: 'blocked' }],
    ['javascript: does nothing', 'javascript:alert(1)', { kind: 'blocked' }],
  ])('%s', (_case, href, action) => {
    expect(classifyPlainLink(href)).toEqual(action)
  })
})

describe('whole-address encoding', () => {
  it('keeps reserved characters, marks and the number sign', () => {
    // Nothing in this address looks like an escape, so it is encoded as one piece and must come
    // back unchanged.
    const address = "https://a.test/p;q?x=1&y=$+,@:/-_.!~*'()#f"
    expect(encodeWholeAddress(address)).toBe(address)
  })
})
