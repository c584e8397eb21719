/*
 * Builds the services through the test world and checks that disposing them ends their timers and
 * that a failing bus listener is reported.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { ok } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'

afterEach(() => { vi.useRealTimers() })

it('leaves no timer of its own behind once disposed, after a cached route was asked for', async () => {
  // Must come before the world is built, so that its timers are the fake ones being counted.
  vi.useFakeTimers()
  const { services } = testWorld({ answer: () => ok({ categories: [] }) })
  await services.api.get('trevo/category')
  // Without this, the final zero would also hold if no timer had ever started.
  expect(vi.getTimerCount()).toBeGreaterThan(0)
  services.dispose()
  expect(vi.getTimerCount()).toBe(0)
})

it('hands an error thrown by a root bus listener to its report hook, and the bus carries on', () => {
  const { services, reports } = testWorld({ expectReports: true })
  const heard: string[] = []
  services.bus.on('appOffline', () => { throw new Error('listener broke') })
  services.bus.on('appOffline', () => { heard.push('next listener') })
  services.bus.emit('appOffline', 0)
  expect(heard).toEqual(['next listener'])
  expect(reports.map(({ event, error }) => [event, (error as Error).message])).toEqual([['appOffline', 'listener broke']])
})
