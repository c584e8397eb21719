/**
 * The one address classifier: every link the app follows — in server HTML, push messages,
 * deep links, downloads — is decided here, on the raw address as written (trimmed).
 */
import type { ScreenName } from '@/kernel/screenTypes'

export type LinkAction =
  /** The shop's information page, shown in the link-info sheet. */
  | { kind: 'info-page'; url: string }
  /** A screen of the app. */
  | { kind: 'state'; state: ScreenName; params: Record<string, string> }
  /** A screen of the app by its in-app address (`/app/product/42`). */
  | { kind: 'address'; path: string }
  /** An outside address, already encoded, for the system browser. */
  | { kind: 'system-browser'; url: string }
  /** Left to the link's ordinary effect (mail, telephone, an app or relative address). */
  | { kind: 'ordinary' }
  /** Never followed: an active address (`javascript:` and the like) or an unknown scheme. */
  | { kind: 'blocked' }

/** Shop routes the app has screens for, tested in this order as substrings anywhere in the address. */
const SCREEN_RULES: ReadonlyArray<{ contains: string; action: LinkAction | ((url: string) => LinkAction) }> = [
  { contains: 'information/information/', action: (url) => ({ kind: 'info-page', url }) },
  { contains: 'information/contact', action: { kind: 'state', state: 'contact', params: { back: '' } } },
  { contains: 'account/login', action: { kind: 'state', state: 'app.login', params: { returnState: 'app.cart' } } },
  { contains: 'account/register', action: { kind: 'state', state: 'app.account-register', params: {} } },
  { contains: 'account/account', action: { kind: 'state', state: 'app.account', params: {} } },
  { contains: 'account/order', action: { kind: 'state', state: 'app.order', params: {} } },
  { contains: 'account/download', action: { kind: 'state', state: 'app.download', params: {} } },
]

/** Schemes that keep their ordinary effect; any other scheme but http(s) is never followed. */
const ORDINARY_SCHEMES = new Set(['mailto', 'tel', 'sms'])

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g
const ESCAPE = /(%[0-9A-Fa-f]{2})/

/**
 * Percent-encodes an address as a whole: letters, digits, the URI's reserved characters, the marks
 * - _ . ! ~ * ' ( ) and "#" stay. A "%" that already starts an escape stays too, so "%20" is not
 * encoded twice; any other "%" becomes "%25".
 */
export function encodeWholeAddress(address: string): string {
  return address
    .replace(LONE_SURROGATE, '\uFFFD')
    .split(ESCAPE)
    .map((part, index) => (index % 2 === 1 ? part : encodeURI(part)))
    .join('')
}

/** The scheme of an address, lower case; browsers ignore tabs and line breaks inside it. */
function schemeOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.replace(/[\t\n\r]/g, ''))
  return match?.[1].toLowerCase()
}

/** An outside address as the system browser gets it, or undefined when it is not http(s). */
export function outsideAddress(address: string): string | undefined {
  const absolute = address.startsWith('//') ? `http:${address}` : address
  return /^https?:\/\//i.test(absolute) ? encodeWholeAddress(absolute) : undefined
}

function ordinaryOrBlocked(address: string): LinkAction {
  // An empty address would reload the app's own page.
  if (address === '') return { kind: 'blocked' }
  const scheme = schemeOf(address)
  return scheme === undefined || ORDINARY_SCHEMES.has(scheme) ? { kind: 'ordinary' } : { kind: 'blocked' }
}

/** The link rules of links in the app's own layouts and in HTML with links. */
export function classifyLink(href: string): LinkAction {
  const address = href.trim()
  for (const rule of SCREEN_RULES) {
    if (address.includes(rule.contains)) return typeof rule.action === 'function' ? rule.action(address) : rule.action
  }
  const outside = outsideAddress(address)
  return outside ? { kind: 'system-browser', url: outside } : ordinaryOrBlocked(address)
}

/**
 * Links in plain HTML (welcome texts, names, warnings) never move the app: outside addresses go
 * to the system browser, mail and telephone links keep their effect, anything else does nothing.
 */
export function classifyPlainLink(href: string): LinkAction {
  const address = href.trim()
  const outside = outsideAddress(address)
  if (outside) return { kind: 'system-browser', url: outside }
  const scheme = schemeOf(address)
  return scheme !== undefined && ORDINARY_SCHEMES.has(scheme) ? { kind: 'ordinary' } : { kind: 'blocked' }
}

