// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { provideWorld } from '@/test/provideWorld'
import { loadLayout } from '@/app/layouts'
import type { HttpRequest } from '@/core/httpTransport'
import { ok, failed } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import { HTML_CLEANER_KEY, LINKS_KEY } from '../serviceKeys'
import ServerHtml from './ServerHtml.vue'
import { createHtmlCleaner } from './sanitize'
import type { LinkInfoContext } from './linkHandler'

const TERMS = 'http://shop.test/index.php?route=information/information/agree&information_id=5'

/**
 * Attached to the document body, so a click bubbles through real ancestors as it would on a page.
 */
function mountHtml(props: { html: string; mode?: 'plain' | 'links' | 'compile' }, answer?: (request: HttpRequest) => ReturnType<typeof ok>) {
  const world = testWorld({ answer })
  const wrapper = mount(ServerHtml, { props, attachTo: document.body, global: { plugins: [provideWorld(world.services)] } })
  // The purifier arrives by dynamic import, which takes longer than a microtask.
  const settled = async () => {
    // Awaiting a clean on the provided cleaner waits for the purifier's import; the flush after it
    // lets the cleaned value render.
    await world.services.htmlCleaner.clean('<i></i>')
    await flushPromises()
  }
  return { ...world, wrapper, settled }
}

/** Clicks like a finger would: the event bubbles and may be cancelled. */
function tap(element: Element): MouseEvent {
  // Without `cancelable`, `defaultPrevented` would stay false whatever the handler did. Listeners
  // run inside `dispatchEvent`, so the result can be read as soon as this returns.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  element.dispatchEvent(event)
  return event
}

const sheetsOf = (world: ReturnType<typeof testWorld>) => world.services.modal.list.filter((sheet) => sheet !== null)

describe('HTML with links', () => {
  it('opens the terms page in the link-info sheet titled with the link\'s text; a second tap replaces it', async () => {
    // Rises with each fetch, so the text tells the first page from the second.
    let version = 0
    const world = mountHtml(
      { html: `<p>I have read <a href="${TERMS}"><b>Terms &amp; Conditions</b></a></p>`, mode: 'links' },
      () => ok(`<h1>Terms v${++version}</h1><script>window.__ran = 1</script><p onclick="x()">Be nice.</p>`),
    )
    await world.settled()
    // The tap lands on the bold text inside the link, so the handler has to find the enclosing
    // anchor for the address and the title.
    const first = tap(world.wrapper.find('b').element)
    expect(first.defaultPrevented).toBe(true)
    // The sheet's layout is its own chunk, loaded on demand.
    await vi.waitFor(() => expect(sheetsOf(world)).toHaveLength(1), { timeout: 5000 })

    expect(world.sent.map((request) => [request.address, request.as, request.loader])).toEqual([[TERMS, 'text', true]])
    const [sheet] = sheetsOf(world)
    const context = sheet.context as LinkInfoContext
    expect(sheet.shown).toBe(true)
    expect(context.data.heading_title).toBe('Terms & Conditions')
    expect(context.data.content).toContain('Terms v1')
    // The fetched page passes through the cleaner before it becomes the sheet's context, so the
    // script and the `onclick` are gone by then.
    expect(context.data.content).not.toMatch(/script|onclick/)

    tap(world.wrapper.find('a').element)
    // Checked without waiting: the old sheet is removed before the first await in
    // `showInformationPage`, so it is gone while the new page is still being fetched.
    expect(world.services.modal.modals.has('link-info-modal')).toBe(false)
    await vi.waitFor(() => expect(world.services.modal.modals.has('link-info-modal')).toBe(true), { timeout: 5000 })
    const sheets = sheetsOf(world)
    expect(sheets).toHaveLength(1)
    // A different id shows that a new sheet was opened and the old one was not refilled.
    expect(sheets[0].id).not.toBe(sheet.id)
    expect((sheets[0].context as LinkInfoContext).data.content).toContain('Terms v2')
  })

  it('shows nothing when the page cannot be fetched', async () => {
    const world = mountHtml({ html: `<a href="${TERMS}">Terms</a>`, mode: 'links' }, () => failed(500, 'oops'))
    // Loaded ahead so that a sheet opened by mistake would not be hidden from the last check by
    // its layout still loading.
    await loadLayout('modals/link-info-modal')
    await world.settled()
    tap(world.wrapper.find('a').element)
    await flushPromises()
    // One request proves the tap reached the fetch, so the missing sheet comes from the failed
    // outcome and not from an ignored tap.
    expect(world.sent).toHaveLength(1)
    expect(sheetsOf(world)).toEqual([])
  })

  it('sends an outside link to the device\'s browser, encoded, and keeps the tap from enclosing controls', async () => {
    const world = mountHtml({ html: '<a href="//other.test/size guide%20v2.pdf">guide</a>', mode: 'links' })
    await world.settled()
    let enclosingTaps = 0
    // Counts clicks that bubble past the component, standing for a tappable control around the
    // HTML.
    world.wrapper.element.parentElement?.addEventListener('click', () => enclosingTaps++)
    const event = tap(world.wrapper.find('a').element)
    // "//" gains "http:", the bare space becomes "%20", and the existing "%20" stays as it is
    // instead of turning into "%2520".
    expect(world.fake.calls.systemBrowser).toEqual(['http://other.test/size%20guide%20v2.pdf'])
    expect(event.defaultPrevented).toBe(true)
    expect(enclosingTaps).toBe(0)
  })

  it('opens the sign-in screen, returning to the cart, for a shop sign-in link', async () => {
    const world = mountHtml({ html: '<a href="http://shop.test/index.php?route=account/login">sign in</a>', mode: 'links' })
    await world.settled()
    tap(world.wrapper.find('a').element)
    expect(world.nav.log).toEqual(['go app.login {"returnState":"app.cart"}'])
  })
})

describe('plain HTML', () => {
  // Each row gives the address, what the system browser receives and whether the tap is consumed.
  // The relative address is consumed yet opens nothing, while the mail link is left to its
  // ordinary effect.
  it.each([
    ['an outside address goes to the system browser', 'https://other.test/a', ['https://other.test/a'], true],
    ['a shop route does not move the app', 'http://shop.test/index.php?route=account/login', ['http://shop.test/index.php?route=account/login'], true],
    ['a relative address does nothing', 'index.php?route=common/home', [], true],
    ['a mail link keeps its effect', 'mailto:shop@shop.test', [], false],
  ])('%s', async (_rule, href, browser, prevented) => {
    const world = mountHtml({ html: `<p>Welcome! <a href="${href}">here</a></p>` })
    await world.settled()
    const event = tap(world.wrapper.find('a').element)
    expect(world.fake.calls.systemBrowser).toEqual(browser)
    expect(event.defaultPrevented).toBe(prevented)
    expect(world.nav.log).toEqual([])
  })

  it('shows a name without markup at once, entities decoded', () => {
    const world = mountHtml({ html: 'Salt &amp; Pepper &quot;Mill&quot;' })
    // Read straight after mounting, without `settled`: text without markup must not wait for the
    // purifier to load.
    expect(world.wrapper.text()).toBe('Salt & Pepper "Mill"')
  })

  it('cleans a value with markup before it shows', async () => {
    const world = mountHtml({ html: '<b onclick="window.__ran = 1">Bold</b><script>window.__ran = 1</script>' })
    await world.settled()
    expect(world.wrapper.html()).toContain('<b>Bold</b>')
    expect(world.wrapper.html()).not.toMatch(/script|onclick/)
  })

  it('leaves markup unshown, with no stray failure, while the cleaner cannot load; the next value tries again', async () => {
    const world = testWorld()
    let attempts = 0
    // The loader fails on its first call and works on the second, so the case also needs the
    // cleaner not to hold on to a failed load.
    const cleaner = createHtmlCleaner(() => window, async () => {
      if (++attempts === 1) throw new Error('chunk failed to load')
      return (await import('dompurify')).default
    })
    const unhandled: unknown[] = []
    const onUnhandled = (reason: unknown) => unhandled.push(reason)
    // A rejection nobody handles surfaces on the process and not in the wrapper, so it is
    // collected here.
    process.on('unhandledRejection', onUnhandled)
    // The two services are provided by hand so that the component gets this cleaner instead of the
    // world's own.
    const wrapper = mount(ServerHtml, {
      props: { html: '<b>first</b>' },
      global: { provide: { [HTML_CLEANER_KEY as symbol]: cleaner, [LINKS_KEY as symbol]: world.services.links } },
    })
    await flushPromises()
    // Unhandled rejections are reported only after the promise queue drains, so a timer turn gives
    // a stray one time to appear.
    await new Promise((resolve) => setTimeout(resolve))
    expect(wrapper.html()).not.toContain('first')
    await wrapper.setProps({ html: '<b>second</b>' })
    await cleaner.clean('<i></i>')
    await flushPromises()
    // Taken off before the assertions, so a failing one cannot leave the listener on for later
    // cases.
    process.off('unhandledRejection', onUnhandled)
    expect(wrapper.html()).toContain('<b>second</b>')
    expect(unhandled).toEqual([])
  })

  it('shows the newest value when an older one finishes cleaning later', async () => {
    const world = mountHtml({ html: '<i>old</i>' })
    // "new" has no markup and shows at once, while "<i>old</i>" is still waiting for the purifier;
    // its late result must not overwrite the newer text.
    await world.wrapper.setProps({ html: 'new' })
    await world.settled()
    expect(world.wrapper.text()).toBe('new')
  })
})

describe('compiled HTML', () => {
  it('wraps each table in a sideways-scrolling box, cleans, and fixes "//" frames', async () => {
    const world = mountHtml({
      mode: 'compile',
      html: '<p onmouseover="x()">Sizes</p><table><tr><td>S<table><tr><td>inner</td></tr></table></td></tr></table>'
        + '<iframe src="//www.youtube.com/embed/abc"></iframe><iframe src="javascript:alert(1)"></iframe>',
    })
    await world.settled()
    const root = world.wrapper.element
    // Two tables but one box: the inner table stays unwrapped inside the outer one. The `tabindex`
    // of 0 lets the keyboard reach the box to scroll it.
    expect([...root.querySelectorAll('.responsive-table')].map((box) => [box.firstElementChild?.tagName, box.getAttribute('tabindex')])).toEqual([['TABLE', '0']])
    expect(root.querySelector('.responsive-table table table')).not.toBeNull()
    // The "//" address gains "http:", and the `javascript:` frame is removed whole, so one source
    // is left of two.
    expect([...root.querySelectorAll('iframe')].map((frame) => frame.getAttribute('src'))).toEqual(['http://www.youtube.com/embed/abc'])
    expect(root.innerHTML).not.toContain('onmouseover')
  })

  it('applies the link rules to its links', async () => {
    const world = mountHtml({ mode: 'compile', html: '<p>See <a href="/app/account/order">your orders</a></p>' })
    await world.settled()
    tap(world.wrapper.find('a').element)
    // An in-app address becomes a state change with empty parameters, as it would in the links
    // mode.
    expect(world.nav.log).toEqual(['go app.order {}'])
  })
})
