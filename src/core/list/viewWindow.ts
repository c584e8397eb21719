import { onBeforeUnmount, onMounted, reactive, ref, type Ref } from 'vue'
import { scrollAreaOf } from './scrollArea'

/**
 * The part of a long element in view, in the element's own coordinates, and the element's width: measured
 * once a frame as its scroll area scrolls or it is resized. A hidden screen keeps what it showed, so it comes
 * back as it was.
 */
export function useViewWindow(root: Ref<HTMLElement | undefined>) {
  const view = reactive({ top: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight })
  const width = ref(0)
  let scroller: Element | undefined
  let frame = 0
  let resizeObserver: ResizeObserver | undefined

  const isPage = (element: Element) => element === element.ownerDocument.scrollingElement

  function measure(): void {
    frame = 0
    const element = root.value
    if (!element || !scroller) return
    const viewHeight = isPage(scroller) ? window.innerHeight : scroller.clientHeight
    if (viewHeight === 0 || element.clientWidth === 0) return
    width.value = element.clientWidth
    const scrollerTop = isPage(scroller) ? 0 : scroller.getBoundingClientRect().top
    view.top = scrollerTop - element.getBoundingClientRect().top
    view.height = viewHeight
  }

  const onScroll = () => { frame ||= requestAnimationFrame(measure) }
  const scrollTarget = (): EventTarget | undefined => (scroller && isPage(scroller) ? window : scroller)

  onMounted(() => {
    if (!root.value) return
    scroller = scrollAreaOf(root.value)
    measure()
    scrollTarget()?.addEventListener('scroll', onScroll, { passive: true })
    if (typeof ResizeObserver !== 'undefined') {
      resizeObserver = new ResizeObserver(onScroll)
      resizeObserver.observe(root.value)
    }
  })

  onBeforeUnmount(() => {
    cancelAnimationFrame(frame)
    scrollTarget()?.removeEventListener('scroll', onScroll)
    resizeObserver?.disconnect()
  })

  /** Back to the top of the scroll area, measured at once. */
  function toTop(): void {
    if (!scroller) return
    scroller.scrollTop = 0
    measure()
  }

  return { view, width, toTop }
}
