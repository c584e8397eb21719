// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFlyingIndicator, tapPoint } from './flyingIndicator'

describe('flying indicator', () => {
  // The clock is faked before the mark is created, so its removal timer can be run without
  // waiting.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it.each([
    { icon: 'cart' as const, target: `translate3d(${390 - 78 - 120}px, -400px, 0)` },
    { icon: 'heart' as const, target: 'translate3d(-120px, -400px, 0)' },
  ])('the $icon mark starts at the tap, moves to its corner and is gone once the move has ended', ({ icon, target }) => {
    // The cart's corner is measured from the right edge, so the width must be fixed: 390 - 78 -
    // 120 moves the mark 192 pixels right.
    window.innerWidth = 390
    createFlyingIndicator(() => document)(icon, { x: 120, y: 400 })
    const mark = document.querySelector<HTMLElement>('.flying-indicator')
    expect(mark?.style.left).toBe('120px')
    expect(mark?.style.top).toBe('400px')
    // The shift is relative to the tap, so the heart, bound for 0,0, gets the tap's coordinates
    // negated.
    expect(mark?.style.transform).toBe(target)
    expect(mark?.style.pointerEvents).toBe('none')
    // The test sends no `transitionend`; 800 ms reaches the fallback timer of 700 + 100.
    vi.advanceTimersByTime(800)
    expect(document.querySelector('.flying-indicator')).toBeNull()
  })

  it.each([
    { case: 'a mouse or pen tap', event: { clientX: 10, clientY: 20 }, point: { x: 10, y: 20 } },
    { case: 'a touch', event: { changedTouches: [{ clientX: 30, clientY: 40 }] }, point: { x: 30, y: 40 } },
    { case: 'no event', event: undefined, point: { x: 0, y: 0 } },
  ])('the tap point of $case', ({ event, point }) => {
    expect(tapPoint(event)).toEqual(point)
  })
})
