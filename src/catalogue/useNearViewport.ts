import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/**
 * True once the element comes near the visible part of the screen (and from then on), so pictures
 * further down or sideways do not compete with the first ones for the network. `now` starts it true.
 */
export function useNearViewport(element: Ref<Element | undefined>, now = false, margin = '200px'): Ref<boolean> {
  const near = ref(now)
  let observer: IntersectionObserver | undefined
  onMounted(() => {
    if (near.value) return
    const target = element.value
    if (!target || typeof IntersectionObserver === 'undefined') {
      near.value = true
      return
    }
    observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return
      near.value = true
      observer?.disconnect()
    }, { rootMargin: margin })
    observer.observe(target)
  })
  onBeforeUnmount(() => observer?.disconnect())
  return near
}
