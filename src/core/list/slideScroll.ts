import type { Directive } from 'vue'

export interface SlideScrollValue {
  /** The watched slide number. */
  index: number
  /** Pixels per slide. */
  by: number
}

/** `v-slide-scroll="{ index, by: 64 }"` on a sideways scroll area: follows the slide number, animated. */
export function createSlideScrollDirective(): Directive<HTMLElement, SlideScrollValue> {
  return {
    updated(el, binding) {
      const now = binding.value.index
      const before = binding.oldValue?.index ?? now
      if (now < 0 || now === before) return
      el.scrollBy({ left: (now - before) * binding.value.by, behavior: 'smooth' })
    },
  }
}
