// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SlideBox from './SlideBox.vue'

const INTERVAL = 1000
const banners = [{ image: 'http://shop.test/a.jpg' }, { image: 'http://shop.test/b.jpg' }]

// The clock is faked before the component mounts, so the timer it starts is one the test can
// advance.
beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('a slideshow', () => {
  it.each([
    { case: 'advances by itself', press: [], moves: 2 },
    { case: 'holds still while touched', press: ['touchstart'], moves: 0 },
    { case: 'holds still while the focus is in it', press: ['focusin'], moves: 0 },
    { case: 'a touch ending in it keeps it still while it has the focus', press: ['focusin', 'touchstart', 'touchend'], moves: 0 },
    { case: 'moves again once touch and focus have left', press: ['focusin', 'touchstart', 'touchend', 'focusout'], moves: 2 },
  ])('$case', async ({ press, moves }) => {
    const wrapper = mount(SlideBox, { props: { banners, interval: INTERVAL } })
    const track = wrapper.get('.slide-box__track')
    const scrolls = vi.fn()
    // The spy stands in for real scrolling, and each advance of the slideshow counts as one call.
    track.element.scrollTo = scrolls
    for (const event of press) await track.trigger(event)
    // Two intervals, 2000 ms, give two moves when nothing holds the slideshow and none when a
    // touch or the focus does.
    vi.advanceTimersByTime(INTERVAL * 2)
    expect(scrolls).toHaveBeenCalledTimes(moves)
    // Unmounting comes before `afterEach` brings the real timers back.
    wrapper.unmount()
  })
})
