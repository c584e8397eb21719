export type Swipe = 'left' | 'right' | 'up' | 'down' | 'none'

/** A swipe must end within this time. */
export const SWIPE_MAX_MS = 300
/** Travel along the swipe's direction, at least. */
export const SWIPE_MIN_TRAVEL = 100
/** Travel across it, at most. */
export const SWIPE_MAX_DRIFT = 100

/** A finger's travel (dx, dy in pixels) over t milliseconds, as a swipe. */
export function classifySwipe(dx: number, dy: number, t: number): Swipe {
  if (t > SWIPE_MAX_MS) return 'none'
  if (Math.abs(dx) >= SWIPE_MIN_TRAVEL && Math.abs(dy) <= SWIPE_MAX_DRIFT) return dx < 0 ? 'left' : 'right'
  if (Math.abs(dy) >= SWIPE_MIN_TRAVEL && Math.abs(dx) <= SWIPE_MAX_DRIFT) return dy < 0 ? 'up' : 'down'
  return 'none'
}

export type SideMenu = 'left' | 'right'

/**
 * The side menu a swipe on a horizontal strip toggles: right at the strip's start opens the left
 * menu, left at its end the right menu; any other swipe none.
 */
export function sideMenuForSwipe(swipe: Swipe, strip: { atStart: boolean; atEnd: boolean }): SideMenu | undefined {
  if (swipe === 'right' && strip.atStart) return 'left'
  if (swipe === 'left' && strip.atEnd) return 'right'
  return undefined
}
