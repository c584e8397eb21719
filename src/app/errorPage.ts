import { ERROR_PAGE_COUNT_KEY } from '@/kernel/storageKeys'
import { type SafeStore } from '@/kernel/keyValueStore'

/** The error page beside the start page. */
export const ERROR_PAGE = 'error.html'
/** Within one session the error page sends the shopper back to the start page by itself this often. */
export const ERROR_PAGE_AUTO_RETURNS = 5

/** Counts a visit of the error page; 'leave' means go back to the start page at once, 'stay' show the page. */
export function errorPageVisit(session: SafeStore): 'leave' | 'stay' {
  if (!session.available) return 'stay'
  const count = Number(session.read(ERROR_PAGE_COUNT_KEY) ?? '0')
  const next = (Number.isFinite(count) ? count : 0) + 1
  session.write(ERROR_PAGE_COUNT_KEY, String(next))
  return next <= ERROR_PAGE_AUTO_RETURNS ? 'leave' : 'stay'
}
