import { mkdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { expect, newPhoneContext, test } from './fixtures'
import { screen, walkScreens } from './screenWalk'

// Every screen of the journeys, left to right and right to left, in the light and the dark scheme: axe-core
// finds no serious or critical fault, no control is smaller than a fingertip, no text is one of Vant's
// untranslated (Chinese) ones, and nothing is wider than a phone of 320 or 412 px.
// Each screen's picture is kept with the report, under test-results/e2e/screens/.
const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
const pictures = join('test-results', 'e2e', 'screens')
const SMALLEST_TARGET = 44
// Han, kana and hangul: no text of the shop's languages here, so any is a component's own untranslated text.
const CJK = /[\u3040-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uac00-\ud7af\uff00-\uffef]+/g

interface AxeViolation { id: string; impact: string | null; nodes: Array<{ target: string[] }> }

async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource })
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: AxeViolation[] }> } }).axe
    const { violations } = await axe.run(document, { resultTypes: ['violations'] })
    return violations.map(({ id, impact, nodes }) => ({ id, impact, nodes: nodes.map(({ target }) => ({ target })) }))
  })
}

/** Controls of the screen and its header bar smaller than a fingertip in either direction (links inside a sentence excepted). */
async function smallControls(page: Page, state: string): Promise<string[]> {
  const header = page.locator('.main-frame__bar:visible, .checkout-frame__bar:visible').first()
  const inHeader = (await header.count()) ? await smallControlsIn(header) : []
  return [...inHeader.map((control) => `header ${control}`), ...await smallControlsIn(screen(page, state))]
}

function smallControlsIn(part: ReturnType<Page['locator']>): Promise<string[]> {
  return part.evaluate((root, smallest) => {
    const controls = root.querySelectorAll('button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="switch"], [role="checkbox"], [role="radio"]')
    const small: string[] = []
    for (const control of controls) {
      const box = control.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      // A check box or radio counts with its label's row, a link within running text with its line.
      const target = control.closest('label, .van-checkbox, .van-radio, .van-cell, .link-checkbox') ?? control
      const area = target.getBoundingClientRect()
      if (control.tagName === 'A' && getComputedStyle(control).display === 'inline') continue
      if (area.width < smallest || area.height < smallest) {
        small.push(`${control.tagName.toLowerCase()}${control.className ? `.${String(control.className).split(' ')[0]}` : ''} ${Math.round(area.width)}x${Math.round(area.height)}`)
      }
    }
    return small
  }, SMALLEST_TARGET)
}

/** How much wider than its scrolling area the screen's content is, in px (0: it fits). */
function overflow(page: Page, state: string): Promise<number> {
  return screen(page, state).evaluate((root) => {
    const areas = [root, ...root.querySelectorAll('*')].filter((element) => /(auto|scroll)/.test(getComputedStyle(element).overflowY))
    // Strips, slide boxes and wide tables scroll sideways by design; the screen around them must not.
    const ltrStrip = (element: Element) => element.closest('.ltr-strip, .van-swipe, .responsive-table')
    return Math.max(0, ...areas.filter((area) => !ltrStrip(area)).map((area) => area.scrollWidth - area.clientWidth))
  })
}

test.for([
  ['en', 'light'], ['ar', 'light'], ['en', 'dark'], ['ar', 'dark'],
] as const)('%s, %s scheme: no serious or critical axe fault, no control under 44 px and no untranslated text on any screen', async ([language, scheme], { page }) => {
  await page.emulateMedia({ colorScheme: scheme })
  const counts = new Map<string, { impact: string; screens: number; nodes: number }>()
  const serious: string[] = []
  const small: Record<string, string[]> = {}
  const untranslated: Record<string, string[]> = {}
  await walkScreens(page, language, async (state) => {
    await page.waitForTimeout(300)
    // The settled screen is audited: the loading overlay's fade is a passing frame, not a look of the screen.
    await page.locator('.loading-overlay').waitFor({ state: 'hidden' })
    for (const violation of await axeViolations(page)) {
      const seen = counts.get(violation.id) ?? { impact: violation.impact ?? '', screens: 0, nodes: 0 }
      counts.set(violation.id, { ...seen, screens: seen.screens + 1, nodes: seen.nodes + violation.nodes.length })
      if (violation.impact === 'serious' || violation.impact === 'critical') {
        serious.push(`${state}: ${violation.id} (${violation.impact}) at ${violation.nodes.slice(0, 3).map((node) => node.target.join(' ')).join(', ')}`)
      }
    }
    const tooSmall = await smallControls(page, state)
    if (tooSmall.length) small[state] = [...new Set(tooSmall)]
    const foreign = (await page.locator('body').innerText()).match(CJK)
    if (foreign) untranslated[state] = [...new Set(foreign)]
  })
  console.log(`axe rules broken (${language}, ${scheme}):\n${[...counts].map(([id, c]) => `  ${id} [${c.impact}]: ${c.screens} screens, ${c.nodes} nodes`).join('\n') || '  none'}`)
  expect(serious).toEqual([])
  expect(small).toEqual({})
  expect(untranslated).toEqual({})
})

test.for([
  ['en', 320], ['en', 412], ['ar', 320], ['ar', 412],
] as const)('%s at %i px: no screen is wider than the phone', async ([language, width], { browser, store }) => {
  const context = await newPhoneContext(browser, { baseURL: store.url, viewport: { width, height: 800 } })
  const page = await context.newPage()
  mkdirSync(pictures, { recursive: true })
  const wide: Record<string, number> = {}
  try {
    await walkScreens(page, language, async (state) => {
      await page.waitForTimeout(200)
      const extra = await overflow(page, state)
      if (extra > 1) wide[state] = extra
      await page.screenshot({ path: join(pictures, `${language}-${width}-${state}.png`) })
    })
  } finally { await context.close() }
  expect(wide).toEqual({})
})
