/*
 * Drives the cache of route answers through its timed sweep and its disposal. Fake timers let a
 * sweep interval pass at once, and the cases look straight into the memory store's `data` to see
 * which keys survive.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { memoryStore } from '@/test/memoryStore'
import { SafeStore } from '@/kernel/keyValueStore'
import { CACHE_SWEEP_MS, RouteCaches } from './routeCache'

afterEach(() => { vi.useRealTimers() })

it('sweeps every 60 s, dropping entries that cannot be read and keeping the others for the session', () => {
  vi.useFakeTimers()
  const session = memoryStore({ unrelated: 'kept' })
  const caches = new RouteCaches(new SafeStore(session))
  const zones = caches.get('trevo/localisation/zones')
  zones.put('http://shop.test/index.php?route=trevo/localisation/zones&country_id=81', { zone: [1] })
  // Key 0 is `unrelated`, so index 1 is the entry `put` just wrote. Changing the country id gives
  // a second key with the same prefix, which the sweep therefore visits.
  const broken = [...session.data.keys()][1].replace('country_id=81', 'country_id=222')
  session.data.set(broken, '{not json')
  vi.advanceTimersByTime(CACHE_SWEEP_MS)
  expect([...session.data.keys()]).toHaveLength(2)
  expect(zones.get('http://shop.test/index.php?route=trevo/localisation/zones&country_id=81')).toEqual({ zone: [1] })
  caches.clear()
  expect([...session.data.keys()]).toEqual(['unrelated'])
})

it('sweeps no more once disposed, and leaves no timer behind, also when a route is asked for afterwards', () => {
  vi.useFakeTimers()
  const session = memoryStore()
  const caches = new RouteCaches(new SafeStore(session))
  caches.get('trevo/category')
  session.data.set('trevo-cache:trevo/category\nbroken', '{not json')
  caches.dispose()
  // A new route reaches `startSweep` again; with the handle already cleared, the disposed flag
  // alone prevents a new interval.
  caches.get('trevo/translate')
  expect(vi.getTimerCount()).toBe(0)
  vi.advanceTimersByTime(CACHE_SWEEP_MS)
  expect(session.data.has('trevo-cache:trevo/category\nbroken')).toBe(true)
})
