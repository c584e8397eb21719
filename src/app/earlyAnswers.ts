import type { EarlyAnswers } from '@/core/httpTransport'

declare global {
  interface Window { __trevoEarly?: Partial<Record<string, Promise<Response>>> }
}

const withoutKey = (address: string) => address.replace(/&cookie=[^&]*/, '')

/**
 * Takes over, once, an answer the start page requested before the app's code arrived. On a first start
 * the start page had no session key yet; its keyless request is the same as the app's with the new key.
 */
export function takeEarlyAnswers(win: Window): EarlyAnswers {
  return (address) => {
    const early = win.__trevoEarly
    if (!early) return undefined
    const key = address in early ? address : withoutKey(address)
    const answer = early[key]
    if (answer) delete early[key]
    return answer
  }
}
