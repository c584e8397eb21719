import { watch, type Ref } from 'vue'
import { scrollAreaOf } from '@/core/list/scrollArea'

/** Scrolls the area around the element to its top each time the watched value changes (a new answer came). */
export function useScrollTopOn(element: Ref<HTMLElement | undefined>, trigger: () => unknown): void {
  watch(trigger, () => {
    if (element.value) scrollAreaOf(element.value).scrollTo({ top: 0 })
  }, { flush: 'post' })
}
