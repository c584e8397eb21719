import { classifyLink, outsideAddress, type LinkAction } from './linkRules'

/** The in-app address (`/app/product/42`) that an address names: bare, as a hash, or as the app's full address. */
function appPath(address: string, appOrigin: string): string | undefined {
  if (address.startsWith('#/')) return address.slice(1)
  if (address.startsWith('/') && !address.startsWith('//')) return address
  if (!/^https?:\/\//i.test(address)) return undefined
  try {
    const url = new URL(address)
    return url.origin === appOrigin && url.hash.startsWith('#/') ? url.hash.slice(1) : undefined
  } catch {
    return undefined
  }
}

/**
 * The addresses a push message carries (a link, a deep link): a screen of the app opens that screen, the
 * shop's routes follow the link rules, another http(s) address goes to the system browser, and anything
 * else — `javascript:`, `data:`, an app scheme, a mail link — is ignored.
 */
export function classifyMessageAddress(href: unknown, appOrigin: string): LinkAction {
  if (typeof href !== 'string') return { kind: 'blocked' }
  const address = href.trim()
  const path = appPath(address, appOrigin)
  if (path !== undefined) return { kind: 'address', path }
  const action = classifyLink(address)
  return action.kind === 'ordinary' ? { kind: 'blocked' } : action
}

/** A picture a push message carries: shown only from an http(s) address, encoded as the browser gets it. */
export function messagePicture(href: unknown): string | undefined {
  return typeof href === 'string' ? outsideAddress(href.trim()) : undefined
}
