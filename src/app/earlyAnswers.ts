import type { EarlyAnswers } from '@/core/httpTransport'

declare global {
  interface Window { __trevoEarly?: Record<string, Promise<Response>> }
}

/** Takes over, once, an answer the start page requested before the app's code arrived. */
export function takeEarlyAnswers(win: Window): EarlyAnswers {
  return (address) => {
    const early = win.__trevoEarly
    const answer = early?.[address]
    if (early && answer) delete early[address]
    return answer
  }
}
