import type { Directive } from 'vue'
import { scrollAreaOf } from './scrollArea'

/** The pause that lets the new messages render before the screen scrolls to them. */
export const OBSERVE_ERROR_DELAY_MS = 100

export type ObserveErrorValue = unknown

/**
 * `v-observe-error="errors"` (class `assertive` by default, `v-observe-error:my-class` for another):
 * each time the watched value changes and the element holds an error message, scrolls the screen
 * so that the first message comes into view.
 */
export function createObserveErrorDirective(): Directive<HTMLElement, ObserveErrorValue> {
  const timers = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>()
  return {
    updated(el, binding) {
      if (binding.value === binding.oldValue) return
      const errorClass = binding.arg ?? 'assertive'
      if (!el.querySelector(`.${errorClass}`)) return
      clearTimeout(timers.get(el))
      timers.set(el, setTimeout(() => {
        const parent = el.querySelector(`.${errorClass}`)?.parentElement
        if (!parent) return
        const box = parent.getBoundingClientRect()
        scrollAreaOf(el).scrollBy({ top: box.top - box.height, behavior: 'smooth' })
      }, OBSERVE_ERROR_DELAY_MS))
    },
    unmounted(el) { clearTimeout(timers.get(el)) },
  }
}
