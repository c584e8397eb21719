// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { brToComma } from './brToComma'
import { sprintf } from './sprintf'
import { trustText } from './trustText'

// A callback supplies each replacement, so inserted text is taken literally and not scanned again:
// "%s and %s" with "%s" and "b" gives "%s and b".
describe('sprintf', () => {
  it.each([
    ['two values fill both, left to right', '%s or more: %s', [10, '$8.00'], '10 or more: $8.00'],
    ['a missing value gives the empty text', '%s or more: %s', [10], '10 or more: '],
    ['extra values are ignored', 'only %s', ['one', 'two'], 'only one'],
    ['a value that holds "%s" is not replaced again', '%s and %s', ['%s', 'b'], '%s and b'],
    ['null counts as missing', 'x%sy', [null], 'xy'],
  ])('%s', (_rule, text, values, expected) => {
    expect(sprintf(text, ...values)).toBe(expected)
  })
})

describe('trustText', () => {
  // "Thank you" holds neither "<" nor "&", so `trustText` returns it before parsing; the other
  // rows go through the parser. Entities are decoded once, which is why `&lt;b&gt;` ends as the
  // visible characters "<b>" and the result must be shown as text.
  it.each([
    ['a link keeps its words, the markup goes', 'Success: you added <a href="https://shop.test/p">iPhone</a> to your <a href="#">cart</a>!', 'Success: you added iPhone to your cart!'],
    ['entities become their characters', 'Salt &amp; Pepper &quot;mix&quot; &eacute;t&#233; &#x2713;', 'Salt & Pepper "mix" été ✓'],
    ['an escaped tag stays text', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['a script is not run and leaves only its text', '<img src=x onerror="window.__ran=1">ok', 'ok'],
    ['plain text is unchanged', 'Thank you', 'Thank you'],
  ])('%s', (_rule, html, expected) => {
    expect(trustText(html)).toBe(expected)
    // The image row's `onerror` would set `__ran`. The cast is needed because `Window` declares no
    // such property.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined()
  })
})

describe('brToComma', () => {
  // Letter case and the space both count.
  it.each([
    ['each "<br />" becomes ","', '1 High St<br />Leeds<br />LS1 1AA', '1 High St,Leeds,LS1 1AA'],
    ['other spellings stay', 'a<br>b<br/>c<BR />d', 'a<br>b<br/>c<BR />d'],
  ])('%s', (_rule, text, expected) => {
    expect(brToComma(text)).toBe(expected)
  })
})
