/*
 * Checks when sweeps run and stop, with a counter for the store and faked intervals for the days.
 */
import Fastify from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scheduleSessionSweep, sweepInterval } from './sessionSweep.js'

// Only the interval functions are faked, so other timers that Fastify may use still run.
beforeEach(() => { vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }) })
afterEach(() => { vi.useRealTimers() })

describe('session sweep', () => {
  it('sweeps at start and daily until the server closes, without holding the process open', async () => {
    const app = Fastify()
    let sweeps = 0
    const timer = scheduleSessionSweep(app, { sweep: async () => ++sweeps })
    expect(sweeps).toBe(1)
    expect(timer.hasRef()).toBe(false)
    vi.advanceTimersByTime(2 * sweepInterval)
    expect(sweeps).toBe(3)
    await app.close()
    vi.advanceTimersByTime(2 * sweepInterval)
    expect(sweeps).toBe(3)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the store up when a daily sweep fails, and tries again the next day', async () => {
    const app = Fastify()
    let calls = 0
    // Call 1 is the sweep at start, so the failing call 2 is the timer's first; reaching 3 shows
    // that the timer went on.
    scheduleSessionSweep(app, { sweep: async () => { if (++calls === 2) throw new Error('database is locked'); return 0 } })
    expect(() => vi.advanceTimersByTime(2 * sweepInterval)).not.toThrow()
    expect(calls).toBe(3)
    await app.close()
  })
})
