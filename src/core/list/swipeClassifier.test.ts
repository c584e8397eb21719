/*
 * Pins the limits of swipe recognition and the choice of side menu, which are pure functions and
 * need no DOM. The first table goes from travel and time to a swipe, the second from a swipe and
 * the strip's position to a menu.
 */
import { describe, expect, it } from 'vitest'
import { classifySwipe, sideMenuForSwipe, type Swipe } from './swipeClassifier'

describe('swipe recognition', () => {
  // Columns are dx, dy, milliseconds and result. All limits are inclusive, and a tie of 100 by 100
  // px counts as horizontal because that is tested first.
  it.each<[string, number, number, number, Swipe]>([
    ['120 px right in 250 ms with 40 px vertical', 120, 40, 250, 'right'],
    ['the same swipe in 350 ms', 120, 40, 350, 'none'],
    ['exactly 300 ms still counts', 120, 40, 300, 'right'],
    ['100 px left with 100 px drift', -100, 100, 200, 'left'],
    ['99 px is too short', 99, 0, 200, 'none'],
    ['too much drift', 150, 101, 200, 'none'],
    ['up', 10, -150, 200, 'up'],
    ['down', -10, 150, 200, 'down'],
    ['diagonal', 150, 150, 200, 'none'],
  ])('%s', (_case, dx, dy, t, swipe) => {
    expect(classifySwipe(dx, dy, t)).toBe(swipe)
  })
})

describe('side menus from a strip', () => {
  // The two flags are `atStart` and `atEnd`; the menu lies opposite to the finger's direction.
  it.each<[string, Swipe, boolean, boolean, 'left' | 'right' | undefined]>([
    ['right at the start opens the left menu', 'right', true, false, 'left'],
    ['right away from the start does nothing', 'right', false, false, undefined],
    ['left at the end opens the right menu', 'left', false, true, 'right'],
    ['left away from the end does nothing', 'left', true, false, undefined],
    ['up never opens a menu', 'up', true, true, undefined],
  ])('%s', (_case, swipe, atStart, atEnd, menu) => {
    expect(sideMenuForSwipe(swipe, { atStart, atEnd })).toBe(menu)
  })
})
