/*
 * Runs decodeEntities over pairs of input and output: named, decimal and hex entities, ones that
 * stay as written, and "&amp;lt;", which loses one level only because replaced text is not scanned
 * again.
 */
import { describe, expect, it } from 'vitest'
import { decodeEntities } from './entities'

describe('decodeEntities', () => {
  it.each([
    ['&nbsp; Palvo Apps', '\u00a0 Palvo Apps'],
    ['Tom &amp; Jerry &lt;3 &quot;x&quot; &#39;y&#39;', 'Tom & Jerry <3 "x" \'y\''],
    ['&eacute;t&eacute; &Uuml;ber &szlig; &yuml;', 'été Über ß ÿ'],
    ['&#8364;5 &#x20AC;5 &euro;5 &hellip;', '€5 €5 €5 …'],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['&nosuch; &#0; &#xD800; &#99999999; & alone', '&nosuch; &#0; &#xD800; &#99999999; & alone'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
  ])('%j → %j', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded)
  })
})
