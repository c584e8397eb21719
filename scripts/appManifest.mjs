// The app's web manifest, so a phone's browser offers to install it: names from the build settings, the
// colours of both schemes from the theme, icons made from the app's own logo in src/img, shortcuts to the
// screens a shopper goes to straight away.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'

/** The icons the manifest names: what an installed app shows, and the maskable one a launcher crops. */
const ICONS = [
  { size: 192, purpose: 'any' },
  { size: 512, purpose: 'any' },
  { size: 512, purpose: 'maskable' },
]
// A launcher may crop a maskable icon to the circle of its middle 80 %.
const MASKABLE_SAFE_SHARE = 0.7

/**
 * A colour the theme names, in its light scheme or in the dark one (`prefers-color-scheme: dark`).
 * @param {string} css
 * @param {string} name
 * @param {'light' | 'dark'} scheme
 */
export function themeColour(css, name, scheme) {
  const dark = css.match(/@media\s*\(prefers-color-scheme:\s*dark\)\s*\{([\s\S]*?)\n\}/)?.[1]
  const pick = (text) => text?.match(new RegExp(`${name}:\\s*(#[0-9a-fA-F]{3,8})`))?.[1]
  return (scheme === 'dark' ? pick(dark) : undefined) ?? pick(css.replace(dark ?? '', ''))
}

/**
 * The manifest itself.
 * @param {{ name: string; shortName: string; texts: Record<string, string>; light: string; dark: string }} options
 */
export function manifestOf({ name, shortName, texts, light }) {
  return {
    name,
    short_name: shortName,
    // Hash addresses: the start page opens home; a shortcut's screen opens over it.
    start_url: './',
    scope: './',
    display: 'standalone',
    theme_color: light,
    background_color: light,
    icons: ICONS.map(({ size, purpose }) => ({ src: iconFile(size, purpose), sizes: `${size}x${size}`, type: 'image/png', purpose })),
    shortcuts: [
      { name: texts.text_search ?? 'Search', url: './#/app/search' },
      { name: texts.text_cart ?? 'Cart', url: './#/app/cart' },
      { name: texts.text_order ?? 'Order History', url: './#/app/account/order' },
    ],
  }
}

const iconFile = (size, purpose) => `icons/icon-${purpose}-${size}.png`

/** @param {string} logo @param {number} size @param {string} purpose @param {string} background */
async function iconOf(logo, size, purpose, background) {
  if (purpose !== 'maskable') return sharp(logo, { density: 512 }).resize(size, size, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } }).png().toBuffer()
  const inner = Math.round(size * MASKABLE_SAFE_SHARE)
  const picture = await sharp(logo, { density: 512 }).resize(inner, inner, { fit: 'contain', background }).png().toBuffer()
  return sharp({ create: { width: size, height: size, channels: 4, background } }).composite([{ input: picture, gravity: 'centre' }]).png().toBuffer()
}

/**
 * The Vite plugin: writes `manifest.webmanifest` and its icons into the build and names them, with the
 * theme colour of each scheme, in the start page.
 * @param {{ srcDir: string; name?: string; shortName?: string }} options
 * @returns {import('vite').Plugin}
 */
export function appManifest({ srcDir, name, shortName }) {
  const css = readFileSync(join(srcDir, 'theme.css'), 'utf8')
  const light = themeColour(css, '--app-surface', 'light') ?? '#ffffff'
  const dark = themeColour(css, '--app-surface', 'dark') ?? light
  const texts = JSON.parse(readFileSync(join(srcDir, 'translations', 'default.json'), 'utf8'))
  const logo = ['logo.svg', 'logo.png'].map((file) => join(srcDir, 'img', file)).find((path) => existsSync(path))
  let title = 'Shop'
  return {
    name: 'app-manifest',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html, { filename }) {
        if (!/index\.html$/.test(filename)) return undefined
        title = html.match(/<title>([^<]*)<\/title>/)?.[1] ?? title
        return {
          html: html.replace(/\s*<meta name="theme-color"[^>]*>/, ''),
          tags: [
            { tag: 'link', attrs: { rel: 'manifest', href: './manifest.webmanifest' }, injectTo: 'head' },
            { tag: 'meta', attrs: { name: 'theme-color', content: light, media: '(prefers-color-scheme: light)' }, injectTo: 'head' },
            { tag: 'meta', attrs: { name: 'theme-color', content: dark, media: '(prefers-color-scheme: dark)' }, injectTo: 'head' },
            { tag: 'link', attrs: { rel: 'apple-touch-icon', href: `./${iconFile(192, 'any')}` }, injectTo: 'head' },
          ],
        }
      },
    },
    async generateBundle() {
      if (!logo) this.error('the app needs its logo (src/img/logo.svg or logo.png) for its icons')
      const appName = name?.trim() || title
      const manifest = manifestOf({ name: appName, shortName: shortName?.trim() || appName, texts, light, dark })
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: `${JSON.stringify(manifest, null, 2)}\n` })
      for (const { size, purpose } of ICONS) {
        this.emitFile({ type: 'asset', fileName: iconFile(size, purpose), source: await iconOf(logo, size, purpose, light) })
      }
    },
  }
}
