/*
 * Checks which `remaining` values offer a download and which addresses reach the system browser,
 * in what form. The address cases run the controller over the test world, with an empty list since
 * `downloadFile` takes its entry directly, and then read the fake's record of opened addresses.
 */
import { describe, expect, it } from 'vitest'
import { testWorld } from '@/test/world'
import { rowSource } from '@/test/rowSource'
import { createDownloadCtrl, hasDownloadsLeft, readDownloadList } from './downloadCtrl'

describe('the downloads screen', () => {
  it.each([
    { remaining: 0, button: false },
    { remaining: '0', button: false },
    { remaining: '', button: false },
    { remaining: undefined, button: false },
    { remaining: null, button: false },
    { remaining: 2, button: true },
    { remaining: '2', button: true },
  ])('offers the download for remaining $remaining: $button', ({ remaining, button }) => {
    expect(hasDownloadsLeft({ remaining })).toBe(button)
  })

  // An empty `opened` means the browser was never called. Spaces and umlauts are percent-encoded,
  // yet a `%20` already there stays and does not become `%2520`; an address without a scheme gets
  // `http:`. Capitals or a leading space do not get `javascript:` through.
  it.each([
    { href: 'https://shop.test/index.php?route=download&token=a b', opened: ['https://shop.test/index.php?route=download&token=a%20b'] },
    { href: 'https://shop.test/files/Über große Bücher.pdf', opened: ['https://shop.test/files/%C3%9Cber%20gro%C3%9Fe%20B%C3%BCcher.pdf'] },
    { href: '//shop.test/files/manual.pdf', opened: ['http://shop.test/files/manual.pdf'] },
    { href: 'https://shop.test/files/%20ready.pdf', opened: ['https://shop.test/files/%20ready.pdf'] },
    { href: 'javascript:alert(document.cookie)', opened: [] },
    { href: ' JaVaScRiPt:alert(1)', opened: [] },
    { href: 'data:text/html,<script>alert(1)</script>', opened: [] },
    { href: undefined, opened: [] },
  ])('opens $href in the system browser as $opened', ({ href, opened }) => {
    const world = testWorld()
    createDownloadCtrl(world.services, readDownloadList({ downloads: [] }), {}, rowSource('app.download')).downloadFile({ href })
    expect(world.fake.calls.systemBrowser).toEqual(opened)
  })
})
