// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import hostile from '../../../test/fixtures/hostile.html?raw'
import { createHtmlCleaner } from './sanitize'

/**
 * Cleans the fixture with a fresh cleaner and parses the result into a detached element, so the
 * tests query the tree that the HTML really builds instead of matching its text.
 */
async function cleanedFixture() {
  const html = await createHtmlCleaner().clean(hostile)
  const box = document.createElement('div')
  box.innerHTML = html
  return { html, box }
}

describe('the cleaning configuration against hostile HTML', () => {
  it.each(['script', 'style', 'form', 'input', 'button', 'meta', 'object', 'embed', 'base', 'link', 'svg', 'math', 'noscript'])(
    'removes every <%s> element',
    async (tag) => {
      const { box } = await cleanedFixture()
      expect(box.querySelectorAll(tag)).toHaveLength(0)
    },
  )

  it('leaves no event attribute, style attribute or srcdoc on any element', async () => {
    const { box } = await cleanedFixture()
    const names = [...box.querySelectorAll('*')].flatMap((element) => element.getAttributeNames())
    // Testing the "on" prefix covers event attributes in general, without a list that would have
    // to be kept complete.
    expect(names.filter((name) => name.startsWith('on') || name === 'style' || name === 'srcdoc')).toEqual([])
  })

  it('leaves no javascript:, vbscript: or data: address in any attribute', async () => {
    const { box } = await cleanedFixture()
    const values = [...box.querySelectorAll('*')].flatMap((element) => element.getAttributeNames().map((name) => element.getAttribute(name) ?? ''))
    // Browsers ignore tabs and line breaks inside a scheme, so they are removed first; otherwise
    // "java\tscript:" would slip past the pattern.
    expect(values.filter((value) => /^\s*(java|vb)script:|^\s*data:/i.test(value.replace(/[\t\n\r]/g, '')))).toEqual([])
  })

  it('keeps only the http(s) frame, with its protocol-relative address fixed', async () => {
    const { box } = await cleanedFixture()
    // The list is compared whole, so a second surviving frame would fail too: a frame whose
    // address fixFrameSource rejects is removed from the tree.
    expect([...box.querySelectorAll('iframe')].map((frame) => frame.getAttribute('src'))).toEqual(['http://www.youtube.com/embed/abc123'])
  })

  it('keeps ordinary markup: headings, emphasis, the shop link, the picture, the table, lists', async () => {
    const { box } = await cleanedFixture()
    expect(box.querySelector('h2 em')?.textContent).toBe('terms')
    expect(box.querySelector('p.lead strong')?.textContent).toBe('terms')
    expect(box.querySelector('a[href*="information/information/agree"]')?.textContent).toBe('the policy')
    expect(box.querySelector('img[alt="logo"]')?.getAttribute('src')).toBe('https://shop.test/image/cache/catalog/demo/logo-100x100.png')
    expect(box.querySelectorAll('table td')).toHaveLength(2)
    expect(box.querySelectorAll('ul li')).toHaveLength(2)
  })

  it('keeps the words of links whose address it drops', async () => {
    const { box } = await cleanedFixture()
    expect(box.textContent).toContain('js link')
    // Dropping an address removes the href but keeps the link element and its words. The lower
    // bound leaves room for more such links in the fixture.
    expect(box.querySelectorAll('a:not([href])').length).toBeGreaterThanOrEqual(4)
  })

  it('returns text without "<" as it is, entities included', async () => {
    // Such text is returned before the purifier is even loaded, and decoding "&amp;" is left to
    // whoever displays it.
    expect(await createHtmlCleaner().clean('Salt &amp; Pepper')).toBe('Salt &amp; Pepper')
  })
})

describe('loading the purifier', () => {
  // The two rows break different steps of the same promise chain: fetching the chunk, and then
  // asking for the window to set it up.
  it.each([
    ['its chunk fails to load', 'load'],
    ['it cannot be set up over the window', 'setup'],
  ])('when %s, the next use tries again', async (_, failing) => {
    let attempts = 0
    const flakyLoad = async () => {
      attempts++
      if (failing === 'load' && attempts === 1) throw new Error('chunk failed to load')
      return (await import('dompurify')).default
    }
    let windows = 0
    const flakyWindow = () => {
      // The counter moves only in the setup row, because the first condition stops the evaluation
      // otherwise. The message equals the load error, so one expectation serves both rows.
      if (failing === 'setup' && ++windows === 1) throw new Error('chunk failed to load')
      return window
    }
    const cleaner = createHtmlCleaner(flakyWindow, flakyLoad)
    await expect(cleaner.clean('<p>Hi<script>x()</script></p>')).rejects.toThrow('chunk failed to load')
    // Works because a failure clears the remembered promise; if it were kept, this call would get
    // the same rejection again.
    expect(await cleaner.clean('<p>Hi<script>x()</script></p>')).toBe('<p>Hi</p>')
    // Before a successful load cleanNow gives undefined for markup, so a string here shows that
    // the purifier was kept.
    expect(cleaner.cleanNow('<b>again</b>')).toBe('<b>again</b>')
    // Two in both rows: a failed setup also discards the chunk that did load, so the retry asks
    // for it again. The cleanNow call adds no load.
    expect(attempts).toBe(2)
  })
})
