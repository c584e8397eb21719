import type { Directive } from 'vue'

/** `v-consider-lang-dir="langDir"`: the element takes the text direction whenever the value is non-empty. */
export function createConsiderLangDirDirective(): Directive<HTMLElement, string | undefined> {
  const apply = (el: HTMLElement, dir: string | undefined) => { if (dir) el.dir = dir }
  return {
    mounted: (el, binding) => apply(el, binding.value),
    updated: (el, binding) => apply(el, binding.value),
  }
}
