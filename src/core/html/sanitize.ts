import type { Config, DOMPurify, WindowLike } from 'dompurify'
import { fixFrameSource } from './frameSource'

/**
 * The one cleaning configuration for server HTML: ordinary text markup, pictures, tables, links
 * and http(s) video frames stay; scripts, styles, forms, plug-ins, event attributes and active
 * addresses go.
 */
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allowfullscreen', 'frameborder'],
  FORBID_TAGS: [
    'style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'option',
    'object', 'embed', 'applet', 'frame', 'frameset', 'template', 'noscript', 'portal',
  ],
  FORBID_ATTR: ['style', 'srcdoc', 'action', 'formaction', 'srcset', 'ping'],
  ALLOW_DATA_ATTR: false,
  // Links and pictures: http(s), mail, telephone, or a relative address; no data:, javascript: or vbscript:.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel|sms):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
}

const ADDRESS_ATTRIBUTES = new Set(['src', 'href', 'xlink:href'])

export interface HtmlCleaner {
  clean(html: string): Promise<string>
  /** The cleaned HTML at once, or undefined while the purifier has not loaded yet. */
  cleanNow(html: string): string | undefined
}

function configure(purify: DOMPurify): DOMPurify {
  // DOMPurify lets pictures keep data: addresses; shop pictures are addresses on the shop.
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (ADDRESS_ATTRIBUTES.has(data.attrName) && /^data:/i.test(data.attrValue.trim())) data.keepAttr = false
  })
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'IFRAME') return
    const source = fixFrameSource(node.getAttribute('src') ?? '')
    if (source) node.setAttribute('src', source)
    else node.parentNode?.removeChild(node)
  })
  return purify
}

/**
 * The cleaner loads DOMPurify on its first use, so the purifier sits in its own chunk and is
 * fetched only by the first screen that shows server HTML. Text without "<" has no markup to clean.
 * `loadPurifier` fetches the purifier's chunk (tests give their own).
 */
export function createHtmlCleaner(
  win: () => WindowLike = () => window,
  loadPurifier: () => Promise<DOMPurify> = () => import('dompurify').then((module) => module.default),
): HtmlCleaner {
  let purifier: DOMPurify | undefined
  let loading: Promise<DOMPurify> | undefined
  // A chunk that failed to load (a dropped connection) is asked for again by the next use.
  const load = () => (loading ??= loadPurifier()
    .then((factory) => (purifier = configure(factory(win()))))
    .catch((error: unknown) => {
      loading = undefined
      throw error
    }))
  const cleanNow = (html: string) => (html.includes('<') ? purifier?.sanitize(html, CONFIG) : html)
  return {
    cleanNow,
    async clean(html) {
      return cleanNow(html) ?? (await load()).sanitize(html, CONFIG)
    },
  }
}
