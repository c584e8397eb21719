// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { createObserveErrorDirective } from './observeError'

describe('observeError', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  // Mounts a form whose render reads `errors` both for the message and for the directive's value,
  // so replacing the record re-renders the form and runs the directive's `updated` hook.
  // `scrolled` collects the `top` of each scroll request.
  function form() {
    const errors = ref<Record<string, string>>({})
    const directive = createObserveErrorDirective()
    const wrapper = mount(defineComponent({
      // The inline `overflow-y` is what makes `scrollAreaOf` choose this element, the one whose
      // `scrollBy` is replaced below.
      setup: () => () => h('div', { class: 'screen', style: 'overflow-y: auto' }, [
        withDirectives(h('form', [
          h('div', { class: 'field' }, [h('input'), errors.value.email ? h('span', { class: 'assertive' }, errors.value.email) : null]),
        ]), [[directive, errors.value]]),
      ]),
    }), { attachTo: document.body })
    const screen = wrapper.find('.screen').element as HTMLElement
    const scrolled: number[] = []
    screen.scrollBy = ((options: ScrollToOptions) => { scrolled.push(options.top ?? 0) }) as typeof screen.scrollBy
    const field = wrapper.find('.field').element as HTMLElement
    // jsdom does no layout, so the box of the message's parent is fixed by hand: 500 - 40 gives
    // the expected 460.
    field.getBoundingClientRect = () => ({ top: 500, height: 40 }) as DOMRect
    return { errors, scrolled }
  }

  it('100 ms after the errors change, scrolls the screen by the first message\'s parent: its top minus its height', async () => {
    const { errors, scrolled } = form()
    errors.value = { email: 'E-Mail Address does not appear to be valid!' }
    // The timer is set only when the re-render runs the hook, so the clock must not advance before
    // this.
    await nextTick()
    vi.advanceTimersByTime(99)
    expect(scrolled).toEqual([])
    vi.advanceTimersByTime(1)
    expect(scrolled).toEqual([460])
  })

  it('does not scroll when the new value brings no message', async () => {
    const { errors, scrolled } = form()
    // A new object gets past the directive's identity check, so it is the lack of an `assertive`
    // element that prevents the scroll.
    errors.value = {}
    await nextTick()
    vi.advanceTimersByTime(200)
    expect(scrolled).toEqual([])
  })
})
