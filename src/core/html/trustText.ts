/**
 * The plain text of server HTML: tags removed, character entities decoded. The inert parser
 * runs no script and loads no picture; callers show the result as text only, never as HTML.
 */
export function trustText(html: string): string {
  if (!html.includes('<') && !html.includes('&')) return html
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? ''
}
