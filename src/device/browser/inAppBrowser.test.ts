// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { createBrowserInAppBrowser } from './inAppBrowser'

/**
 * A page of the app's origin gives its address and how it arrived, with a missing `type` taken as
 * `navigate`; `'other origin'` makes reading its address throw.
 */
type FakePage = { href: string; type?: 'navigate' | 'back_forward' | 'reload' } | 'other origin'

/** A window whose history the test moves, and a frame whose pages the test loads. */
function browserWorld() {
  // `go` records its delta and moves nothing, so a test must itself load the page that a step back
  // would bring.
  const steps: number[] = []
  const history = { go: (delta: number) => { steps.push(delta) } }
  // The document and the listeners are the real ones, so events dispatched on `window` reach the
  // code under test. The listener functions are bound because they would otherwise run with this
  // plain object as `this`.
  const win = {
    document, history, setTimeout: (callback: () => void, ms: number) => window.setTimeout(callback, ms),
    addEventListener: window.addEventListener.bind(window), removeEventListener: window.removeEventListener.bind(window),
  } as unknown as Window
  const reports: string[] = []
  const navigateListeners: Array<(event: { destination: { url: string } }) => void> = []
  const browser = createBrowserInAppBrowser(win).open('http://shop.test/index.php?route=trevo/checkout/confirm_order', {
    loadStart: (address) => reports.push(address),
    closed: () => reports.push('closed'),
  }, { closeLabel: 'Close' })
  const frame = document.querySelector<HTMLIFrameElement>('.in-app-browser__frame')!
  let page: FakePage = 'other origin'
  // One view serves every page, since its getters read `page` at the moment of access. Its
  // `navigation` has no `activation`, so the arrival is worked out from the performance entry's
  // type.
  const view = {
    get location() {
      if (page === 'other origin') throw new DOMException('Blocked a frame', 'SecurityError')
      return { href: page.href }
    },
    performance: { getEntriesByType: () => [{ type: page === 'other origin' ? 'navigate' : page.type ?? 'navigate' }] },
    navigation: { addEventListener: (_type: string, listener: (event: { destination: { url: string } }) => void) => navigateListeners.push(listener) },
  }
  // An own property shadows the frame's real `contentWindow`. It returns the same view each time,
  // so a message posted with the default source passes the check against the frame.
  Object.defineProperty(frame, 'contentWindow', { get: () => view })
  /** A page loads in the frame. */
  function load(next: FakePage) {
    // The page must be set before the event, as the load listener reads it synchronously.
    page = next
    frame.dispatchEvent(new Event('load'))
  }
  const overlay = () => document.querySelector<HTMLElement>('.in-app-browser')
  /** A message posted to the app's window, by the frame's page unless another source is given. */
  function post(data: unknown, origin: string, source: unknown = view) {
    const event = new Event('message')
    Object.defineProperties(event, { data: { value: data }, origin: { value: origin }, source: { value: source } })
    window.dispatchEvent(event)
  }
  return { browser, frame, load, post, reports, steps, navigateListeners, overlay }
}

beforeEach(() => {
  // The frame is looked up by class in the shared document, so an overlay left by an earlier test
  // would be found first.
  document.body.replaceChildren()
})

describe('the browser in-app browser', () => {
  it('reports each page of the app\'s origin as it loads and each navigation it starts; a page of another origin reports nothing', () => {
    const world = browserWorld()
    world.load({ href: 'http://shop.test/index.php?route=trevo/checkout/confirm_order' })
    // Each readable load adds another listener to the shared view; calling just the newest one
    // gives a single report.
    world.navigateListeners.at(-1)?.({ destination: { url: 'http://shop.test/index.php?route=pay' } })
    world.load('other origin')
    world.load({ href: 'http://shop.test/index.php?route=checkout/success' })
    expect(world.reports).toEqual([
      'http://shop.test/index.php?route=trevo/checkout/confirm_order',
      'http://shop.test/index.php?route=pay',
      'http://shop.test/index.php?route=checkout/success',
    ])
    world.browser.close()
  })

  it('a page of the shop\'s origin that is not readable reports the addresses it posts; other messages, or any after close, report nothing', () => {
    const world = browserWorld()
    world.load('other origin')
    world.post({ inAppBrowserPage: 'http://shop.test/index.php?route=checkout/success' }, 'http://shop.test')
    // This message and the three after it each break one condition: the origin, the source, an
    // address that is a string, and data that is not null.
    world.post({ inAppBrowserPage: 'http://shop.test/evil' }, 'http://elsewhere.test')
    world.post({ inAppBrowserPage: 'http://shop.test/evil' }, 'http://shop.test', window)
    world.post({ inAppBrowserPage: 7 }, 'http://shop.test')
    world.post(null, 'http://shop.test')
    world.browser.close()
    // With one page loaded there is nothing to step back over, so the close has already removed
    // the message listener.
    world.post({ inAppBrowserPage: 'http://shop.test/late' }, 'http://shop.test')
    expect(world.reports).toEqual(['http://shop.test/index.php?route=checkout/success', 'closed'])
  })

  it('closed with no page beyond the first: it goes at once', () => {
    const world = browserWorld()
    world.load({ href: 'http://shop.test/a' })
    document.querySelector<HTMLButtonElement>('.in-app-browser__close')!.click()
    // The first load is not counted as a history entry, so closing removes the overlay within the
    // click, without a step.
    expect(world.steps).toEqual([])
    expect(world.overlay()).toBeNull()
    expect(world.reports).toEqual(['http://shop.test/a', 'closed'])
  })

  // The number is the expected history step. In the second case the count goes 1, 2, then back to
  // 1, giving -1; a reload adds nothing to the count.
  it.each<[string, FakePage[], number]>([
    ['two pages on from the first', [{ href: 'http://shop.test/b' }, 'other origin'], -2],
    ['two pages on, then one step back', [{ href: 'http://shop.test/b' }, 'other origin', { href: 'http://shop.test/b', type: 'back_forward' }], -1],
    ['a page on, then reloaded', [{ href: 'http://shop.test/b' }, { href: 'http://shop.test/b', type: 'reload' }], -1],
  ])('closed %s: it steps back over them first, then goes once the frame is back', (_case, pages, step) => {
    const world = browserWorld()
    world.load({ href: 'http://shop.test/a' })
    for (const page of pages) world.load(page)
    world.browser.close()
    expect(world.steps).toEqual([step])
    // The overlay is hidden at once but stays in the document, and `closed` waits, until the step
    // back has loaded its page.
    expect(world.overlay()?.style.display).toBe('none')
    expect(world.reports.at(-1)).not.toBe('closed')
    // This load stands for the step arriving: it triggers the removal, while the ordinary load
    // listener ignores it because the browser is already closed.
    world.load({ href: 'http://shop.test/a', type: 'back_forward' })
    expect(world.overlay()).toBeNull()
    expect(world.reports.filter((report) => report === 'closed')).toHaveLength(1)
    // The entry before `closed` is still a report from before the close, so the page reached by
    // stepping back was not reported.
    expect(world.reports.at(-2)).not.toBe('http://shop.test/a')
  })
})
