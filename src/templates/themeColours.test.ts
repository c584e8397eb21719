import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// The app's colours are named once, in the theme file; every other style uses them by name, so a colour
// is changed (or its contrast mended) in one place.
const src = join(import.meta.dirname, '..')
const styleFiles = (dir: string): string[] => readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
  const path = join(dir, entry.name)
  if (entry.isDirectory()) return styleFiles(path)
  return /\.(vue|css)$/.test(entry.name) ? [path] : []
})
const HEX = /#[0-9a-f]{3,8}\b/gi

/** The relative luminance of an sRGB colour, for the contrast ratio. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

describe('the theme', () => {
  it('holds every colour: no style outside it writes one', () => {
    const written = styleFiles(src).filter((file) => !file.endsWith('theme.css')).flatMap((file) => {
      const styles = readFileSync(file, 'utf8').split('<style').slice(file.endsWith('.css') ? 0 : 1).join('\n')
      return (styles.match(HEX) ?? []).map((colour) => `${relative(src, file)}: ${colour}`)
    })
    expect(written).toEqual([])
  })

  // Each scheme's colours: the first block of the theme, and the block the dark scheme replaces them with.
  const theme = readFileSync(join(src, 'theme.css'), 'utf8')
  const blocks = { light: theme.slice(theme.indexOf(':root:root {')), dark: theme.slice(theme.indexOf('(prefers-color-scheme: dark)')) }
  const pairs = [
    ['--app-muted', '--app-surface'], ['--app-muted', '--app-screen-background'], ['--app-text', '--app-surface'],
    ['--app-primary', '--app-surface'], ['--app-danger', '--app-surface'], ['--app-notice-text', '--app-notice'],
    ['--app-on-colour', '--app-danger'], ['--app-on-colour', '--app-success'], ['--app-on-colour', '--app-primary'],
    ['--app-on-colour', '--app-accent'], ['--app-accent', '--app-surface'],
    ['--app-text', '--app-screen-background'], ['--app-primary', '--app-screen-background'], ['--app-text', '--app-fill'],
    ['--app-html-text', '--app-html-surface'],
  ]
  it.each((['light', 'dark'] as const).flatMap((scheme) => pairs.map(([text, ground]) => [scheme, text, ground] as const)))('%s: %s on %s reads at 4.5:1 at least', (scheme, text, ground) => {
    const block = blocks[scheme].slice(0, blocks[scheme].indexOf('}'))
    // A colour the dark scheme keeps is the light one.
    const colour = (name: string) => (block.match(new RegExp(`${name}: (#[0-9a-f]{6}|#fff)\\b`, 'i')) ?? theme.match(new RegExp(`${name}: (#[0-9a-f]{6}|#fff)\\b`, 'i')))?.[1].replace(/^#fff$/i, '#ffffff')
    expect(contrast(colour(text)!, colour(ground)!)).toBeGreaterThanOrEqual(4.5)
  })
})
