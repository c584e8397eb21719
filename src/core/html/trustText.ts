import { storeText } from '@/kernel/storeValues'

/**
 * The plain text of server HTML: tags removed, character entities decoded. The inert parser
 * runs no script and loads no picture; callers show the result as text only, never as HTML.
 */
export function trustText(html: string): string {
  if (!html.includes('<') && !html.includes('&')) return html
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? ''
}

/** A store value shown as plain text: server HTML's text, a number as its text, anything else nothing. */
export function plainText(value: unknown): string {
  return trustText(storeText(value))
}
