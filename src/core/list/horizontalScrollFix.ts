import type { Directive } from 'vue'
import { scrollAreaOf } from './scrollArea'
import { classifySwipe, sideMenuForSwipe, type SideMenu } from './swipeClassifier'

/** How long after touch start the gesture is given to the strip or to the page. */
export const GESTURE_DECISION_MS = 100
/** The page moving less than this (either way) in that time leaves the gesture to the strip. */
const PAGE_STILL_PX = 2

export interface HorizontalScrollFixDeps {
  /** The side menu that the current text direction enables. */
  enabledSideMenu: () => SideMenu
  /** Opens or closes a side menu (the shell's hook). */
  toggleSideMenu?: (side: SideMenu) => void
}

interface Gesture {
  x: number
  y: number
  time: number
  stripLeft: number
  pageTop: number
  atStart: boolean
  atEnd: boolean
  page: HTMLElement
  timer: ReturnType<typeof setTimeout>
}

const IGNORED_TARGETS = 'input, textarea, select'

/**
 * `v-horizontal-scroll-fix="'mainScroll'"` on a sideways-scrolling strip inside a vertical scroll
 * area: within 100 ms the gesture goes to the strip or to the page, and a swipe past the strip's
 * first or last position toggles a side menu.
 */
export function createHorizontalScrollFixDirective(deps: HorizontalScrollFixDeps): Directive<HTMLElement, string | undefined> {
  const teardowns = new WeakMap<HTMLElement, () => void>()

  function attach(strip: HTMLElement, handle: string | undefined) {
    let gesture: Gesture | undefined
    const release = () => {
      if (!gesture) return
      clearTimeout(gesture.timer)
      gesture.page.style.overflowY = ''
      strip.style.overflowX = ''
    }
    const start = (event: TouchEvent) => {
      release()
      gesture = undefined
      const target = event.target instanceof Element ? event.target : null
      const touch = event.touches[0]
      if (!touch || target?.closest(IGNORED_TARGETS)) return
      const page = scrollAreaOf(strip, handle) as HTMLElement
      const begun: Gesture = {
        x: touch.clientX, y: touch.clientY, time: performance.now(),
        stripLeft: strip.scrollLeft, pageTop: page.scrollTop, page,
        atStart: strip.scrollLeft <= 0,
        atEnd: strip.scrollLeft + strip.clientWidth >= strip.scrollWidth - 1,
        timer: setTimeout(() => {
          const stripMoved = strip.scrollLeft !== begun.stripLeft
          if (stripMoved && Math.abs(page.scrollTop - begun.pageTop) < PAGE_STILL_PX) {
            page.style.overflowY = 'hidden'
            page.scrollTop = begun.pageTop
          } else {
            strip.style.overflowX = 'hidden'
          }
        }, GESTURE_DECISION_MS),
      }
      gesture = begun
    }
    const end = (event: TouchEvent) => {
      const ended = gesture
      release()
      gesture = undefined
      const touch = event.changedTouches[0]
      if (!ended || !touch) return
      const swipe = classifySwipe(touch.clientX - ended.x, touch.clientY - ended.y, performance.now() - ended.time)
      const side = sideMenuForSwipe(swipe, ended)
      if (side && side === deps.enabledSideMenu()) deps.toggleSideMenu?.(side)
    }
    const cancel = () => {
      release()
      gesture = undefined
    }
    const passive = { passive: true }
    strip.addEventListener('touchstart', start, passive)
    strip.addEventListener('touchend', end, passive)
    strip.addEventListener('touchcancel', cancel, passive)
    teardowns.set(strip, () => {
      cancel()
      strip.removeEventListener('touchstart', start)
      strip.removeEventListener('touchend', end)
      strip.removeEventListener('touchcancel', cancel)
    })
  }

  return {
    mounted: (strip, binding) => attach(strip, binding.value),
    unmounted: (strip) => teardowns.get(strip)?.(),
  }
}
