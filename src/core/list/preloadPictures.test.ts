// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { preloadPictures } from './preloadPictures'

describe('pictures asked for ahead of their screen', () => {
  // The head is queried anew on each call, so the list shrinks as links are removed.
  const links = () => [...document.head.querySelectorAll('link[rel="preload"]')] as HTMLLinkElement[]

  it('asks for each web address with high priority, nothing else, and drops each link once it has loaded', () => {
    preloadPictures(document, ['http://shop.test/image/a.jpg', 'javascript:alert(1)', 'data:image/png;base64,AA', 'https://shop.test/image/b.jpg'])
    expect(links().map((link) => [link.href, link.as, link.getAttribute('fetchpriority')])).toEqual([
      ['http://shop.test/image/a.jpg', 'image', 'high'],
      ['https://shop.test/image/b.jpg', 'image', 'high'],
    ])
    links()[0].dispatchEvent(new Event('load'))
    // The load event has already removed the a.jpg link, so index 0 is now b.jpg: a failed picture
    // must drop its link too.
    links()[0].dispatchEvent(new Event('error'))
    expect(links()).toEqual([])
  })
})
