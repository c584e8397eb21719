/*
 * Feeds small hand-written strings to the text scanners behind the size check, so no built dist/
 * is needed. The address, font and import scanners are tried on their own first; the last group
 * then runs the start page walk, which relies on the import scanner, over a made-up set of chunks.
 */
import { describe, expect, it } from 'vitest'
import { findInlinedFonts, findOutsideAddresses, startPageAssets, staticImports } from './size-check.mjs'

describe('findOutsideAddresses', () => {
  // An address ends at the first quote, bracket, brace or dollar sign, which is why the template
  // row expects the text cut off after "id=". Namespaces are matched whole, so one with a longer
  // path is reported, and a bare scheme is skipped because no host character follows it.
  it.each([
    ['a fetched script', 'fetch("https://cdn.example.com/lib.js")', ['https://cdn.example.com/lib.js']],
    ['a stylesheet font on a CDN', 'src:url(https://fastly.jsdelivr.net/npm/@vant/icons/x.woff) format("woff")', ['https://fastly.jsdelivr.net/npm/@vant/icons/x.woff']],
    ['a plain-http address in a template', 'const u=`http://tracker.example/p?id=${id}`', ['http://tracker.example/p?id=']],
    ['the loopback address', 'x="http://127.0.0.1:8080/index.php"', ['http://127.0.0.1:8080/index.php']],
    ['an address that only starts like a namespace', 'x="http://www.w3.org/2000/svg/evil.js"', ['http://www.w3.org/2000/svg/evil.js']],
    ['an XML namespace', 'createElementNS("http://www.w3.org/2000/svg","svg")', []],
    ['a scheme the code compares with', 'a.startsWith("https://")||a.startsWith(`http://${h}`)', []],
    ['a licence comment', '/*! lib v1 | https://github.com/x/lib/LICENSE */var a=1', []],
    ['a licence tag comment', '/** @license MIT https://example.org/license */var a=1', []],
  ])('%s', (_case, text, expected) => {
    expect(findOutsideAddresses(text)).toEqual(expected)
  })

  // Origins are compared whole, not by prefix: the second host begins with the store's name but
  // goes on, so it is still reported.
  it('allows the store origin the build was given, and nothing else there', () => {
    const text = '"https://shop.example.com/index.php?route=";"https://shop.example.com.evil.io/x"'
    expect(findOutsideAddresses(text, { allowedOrigins: ['https://shop.example.com'] })).toEqual(['https://shop.example.com.evil.io/x'])
  })

  // The comment match stops at the first closing mark; a greedy one could swallow code between two
  // comments.
  it('still sees an address after a licence comment ends', () => {
    expect(findOutsideAddresses('/*! https://a.example/LICENSE */x="https://b.example/t.js"')).toEqual(['https://b.example/t.js'])
  })
})

describe('findInlinedFonts', () => {
  // The first two rows match both passes, inside the font face and by media type, yet count once
  // because the second pass skips what the first already holds. The octet-stream row is caught
  // only by its font face, as its type does not say font.
  it.each([
    ['a woff2 font face', '@font-face{font-family:i;src:url(data:font/woff2;base64,AAAA) format("woff2")}', 1],
    ['a quoted legacy font type', '@font-face{src:url("data:application/x-font-ttf;base64,AAAA")}', 1],
    ['an octet-stream font face', '@font-face{src:url(data:application/octet-stream;base64,AAAA)}', 1],
    ['a font file of its own', '@font-face{src:url(./assets/icons-abc.woff2) format("woff2")}', 0],
    ['an inlined picture', '.a{background:url(data:image/svg+xml;base64,AAAA)}', 0],
  ])('%s', (_case, css, count) => {
    expect(findInlinedFonts(css)).toHaveLength(count)
  })
})

describe('staticImports', () => {
  it('takes imports and re-exports that load with the chunk, not those loaded later', () => {
    // The last line also holds an export without "from", which names no module and must add
    // nothing to the list.
    const code = [
      'import{a as e,b as t}from"./vendor-1.js";import"./side-2.js";',
      'import * as ns from "./ns-3.js"',
      'const l=()=>import("./screen-4.js"),u=import.meta.url;',
      'export*from"./again-5.js";export{x as y};',
    ].join('\n')
    expect(staticImports(code)).toEqual(['./vendor-1.js', './side-2.js', './ns-3.js', './again-5.js'])
  })
})

describe('startPageAssets', () => {
  const html = `<script>fetch('x')</script>
    <script type="module" crossorigin src="./assets/main-1.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/shared-2.js">
    <link rel="modulepreload" crossorigin href="./assets/screen-9.js">
    <link rel="stylesheet" href="./assets/main-1.css">
    <link rel="preload" as="style" href="./assets/home-4.css">
    <link rel="preload" as="image" href="./assets/logo.png">
    <link rel="icon" href="./favicon.svg">`
  // deep-3 is reached from two chunks and imports main-1 back, so a walk that did not remember
  // visited chunks would never end. lazy-only-8 has no entry here on purpose: following screen-9
  // would ask for it.
  const chunks: Record<string, string> = {
    'assets/main-1.js': 'import{a}from"./shared-2.js";import"./deep-3.js";const s=()=>import("./screen-9.js")',
    'assets/shared-2.js': 'import"./deep-3.js";export const a=1',
    'assets/deep-3.js': 'import"./main-1.js";',
    'assets/screen-9.js': 'import"./lazy-only-8.js"',
  }
  const read = (path: string) => {
    const code = chunks[path]
    // Throwing makes a walk into the wrong chunk fail the test by name instead of passing as an
    // empty file.
    if (code === undefined) throw new Error(`read ${path}`)
    return code
  }

  it('follows the static import graph once per chunk, not into a screen chunk even when preloaded', () => {
    // The order is depth first: main-1 leads to shared-2, which leads to deep-3 before main-1's
    // own import of it is looked at.
    expect(startPageAssets(html, read)).toEqual({
      js: ['assets/main-1.js', 'assets/shared-2.js', 'assets/deep-3.js'],
      css: ['assets/main-1.css'],
    })
  })
})
