/*
 * Checks how the visit count kept in the session store decides between leaving the error page and
 * staying.
 */
import { expect, it } from 'vitest'
import { SafeStore } from '@/kernel/keyValueStore'
import { memoryStore } from '@/test/memoryStore'
import { errorPageVisit } from './errorPage'

it('leaves by itself five times in a session, then stays from the sixth visit', () => {
  const session = new SafeStore(memoryStore())
  // The visits share one store, so the count runs from 1 to 7 and passes the limit at 6.
  const visits = Array.from({ length: 7 }, () => errorPageVisit(session))
  expect(visits).toEqual(['leave', 'leave', 'leave', 'leave', 'leave', 'stay', 'stay'])
})

it('always stays without a session store', () => {
  expect(errorPageVisit(new SafeStore(undefined))).toBe('stay')
})
