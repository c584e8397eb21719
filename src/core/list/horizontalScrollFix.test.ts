// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, withDirectives } from 'vue'
import { createHorizontalScrollFixDirective } from './horizontalScrollFix'
import type { SideMenu } from './swipeClassifier'

/**
 * Builds a plain event and defines the touch lists on it. A starting touch is in both lists; for
 * other types `touches` is empty and the point is found in `changedTouches`, as when the last
 * finger leaves the screen.
 */
function touch(type: string, x: number, y: number): Event {
  // Bubbling lets a touch on a child, such as the text field below, reach the strip.
  const event = new Event(type, { bubbles: true })
  const points = [{ clientX: x, clientY: y }]
  Object.defineProperty(event, type === 'touchstart' ? 'touches' : 'changedTouches', { value: points })
  if (type === 'touchstart') Object.defineProperty(event, 'changedTouches', { value: points })
  else Object.defineProperty(event, 'touches', { value: [] })
  return event
}

/**
 * The defaults describe a strip 1000 px wide with 390 px visible, standing at its start; its
 * furthest scroll position is 1000 - 390 = 610.
 */
function mountStrip(enabled: SideMenu = 'left', scroll: { left: number; width: number; client: number } = { left: 0, width: 1000, client: 390 }) {
  const toggled: SideMenu[] = []
  const directive = createHorizontalScrollFixDirective({ enabledSideMenu: () => enabled, toggleSideMenu: (side) => toggled.push(side) })
  const host = document.createElement('div')
  // The handle has the same name as the directive's value. The tests treat this host as the page
  // that scrolls around the strip.
  host.setAttribute('data-scroll-handle', 'mainScroll')
  document.body.appendChild(host)
  const app = createApp({ render: () => withDirectives(h('div', { class: 'strip' }), [[directive, 'mainScroll']]) })
  app.mount(host)
  const strip = host.querySelector('.strip') as HTMLElement
  // jsdom does no layout and reports these sizes as 0, so they are defined by hand.
  Object.defineProperty(strip, 'scrollWidth', { value: scroll.width })
  Object.defineProperty(strip, 'clientWidth', { value: scroll.client })
  strip.scrollLeft = scroll.left
  return { strip, host, toggled, unmount: () => app.unmount() }
}

function swipe(strip: HTMLElement, dx: number, dy: number, ms: number) {
  strip.dispatchEvent(touch('touchstart', 100, 300))
  // Moves the faked clock between the two touches, so the swipe lasts exactly `ms`.
  vi.advanceTimersByTime(ms)
  strip.dispatchEvent(touch('touchend', 100 + dx, 300 + dy))
}

describe('horizontalScrollFix', () => {
  // `performance` is faked along with the timers, so measured durations and timer callbacks follow
  // the same clock.
  beforeEach(() => { vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }) })
  afterEach(() => { vi.useRealTimers() })

  it('a 120 px right swipe in 250 ms with 40 px vertical, at the strip\'s start, opens the left menu; in 350 ms nothing', () => {
    const { strip, toggled } = mountStrip()
    swipe(strip, 120, 40, 250)
    expect(toggled).toEqual(['left'])
    // The list is unchanged from the first swipe, so the slower one added no second "left".
    swipe(strip, 120, 40, 350)
    expect(toggled).toEqual(['left'])
  })

  // A strip at 610 is at its end, one at 200 at neither edge. A swipe counts only at the edge it
  // pulls against, and only for the enabled menu.
  it.each<[string, SideMenu, { left: number; width: number; client: number }, number, SideMenu[]]>([
    ['a right swipe away from the start does nothing', 'left', { left: 200, width: 1000, client: 390 }, 120, []],
    ['a left swipe at the end opens the right menu', 'right', { left: 610, width: 1000, client: 390 }, -120, ['right']],
    ['a left swipe at the end does nothing while only the left menu is enabled', 'left', { left: 610, width: 1000, client: 390 }, -120, []],
  ])('%s', (_case, enabled, scroll, dx, expected) => {
    const { strip, toggled } = mountStrip(enabled, scroll)
    swipe(strip, dx, 0, 200)
    expect(toggled).toEqual(expected)
  })

  it('gives the gesture to the strip when it moved and the page stood still: the page stops scrolling until the touch ends', () => {
    const { strip, host } = mountStrip('left', { left: 50, width: 1000, client: 390 })
    host.scrollTop = 0
    strip.dispatchEvent(touch('touchstart', 100, 300))
    // The strip goes from 50 to 80 while the host stays at 0, which marks the gesture as sideways.
    strip.scrollLeft = 80
    // The choice between strip and page is made by a timer after the touch starts, within these
    // 100 ms.
    vi.advanceTimersByTime(100)
    expect(host.style.overflowY).toBe('hidden')
    expect(strip.style.overflowX).toBe('')
    // The end of the touch must lift the lock, or the page could no longer scroll.
    strip.dispatchEvent(touch('touchend', 40, 300))
    expect(host.style.overflowY).toBe('')
  })

  it('gives the gesture to the page when the strip did not move', () => {
    const { strip, host } = mountStrip()
    strip.dispatchEvent(touch('touchstart', 100, 300))
    vi.advanceTimersByTime(100)
    expect(strip.style.overflowX).toBe('hidden')
    expect(host.style.overflowY).toBe('')
  })

  it('ignores a touch that starts on a text field', () => {
    const { strip, toggled } = mountStrip()
    const field = document.createElement('input')
    strip.appendChild(field)
    // Sent on the field, so the event's target is the input although the strip receives it too.
    field.dispatchEvent(touch('touchstart', 100, 300))
    vi.advanceTimersByTime(200)
    // From 100 to 220 is 120 px to the right in 200 ms, which would open the left menu had the
    // touch begun on the strip itself.
    strip.dispatchEvent(touch('touchend', 220, 300))
    expect(toggled).toEqual([])
    expect(strip.style.overflowX).toBe('')
  })
})
