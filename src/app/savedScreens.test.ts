/*
 * Runs refreshSavedScreens over three kept screens, the last one showing, with stubs that log each
 * call. A case names the screens built from saved copies and whether a sheet or typed text is in
 * the way, then compares the log, order included.
 */
import { describe, expect, it } from 'vitest'
import type { ScreenEntry } from '@/kernel/screenEntry'
import { refreshSavedScreens } from './savedScreens'

const entry = (id: number, name: string, data: object) => ({ id, state: { name }, params: { product_id: String(id) }, data }) as unknown as ScreenEntry

/** Kept screens, the last one showing; `saved` names those built from saved copies. */
function screens(saved: string[], options: { sheet?: boolean; typed?: boolean } = {}) {
  const kept = ['app.category', 'app.product-list', 'app.product'].map((name, at) => entry(at + 1, name, {}))
  // Holds the data objects themselves, matched by identity, so each entry needs its own `{}`: a
  // shared one would mark all three as saved.
  const savedData = new Set(kept.filter((screen) => saved.includes(screen.state.name)).map((screen) => screen.data))
  const done: string[] = []
  refreshSavedScreens({
    history: {
      view: { kept, shown: kept[2], atRoot: false },
      // Logs before any await, so the line is in `done` when `screens` returns, though nobody
      // waits for this promise.
      open: async (name, _params, goOptions) => { done.push(`open ${name}${goOptions?.reload ? ' (reload)' : ''}`) },
      forget: (screen) => { done.push(`forget ${screen.state.name}`) },
    },
    connectivity: { fromSavedCopy: (value) => savedData.has(value as object) },
    modal: { active: () => (options.sheet ? ({} as never) : undefined) },
    typed: () => options.typed ?? false,
  })
  return done
}

describe('once the network is back', () => {
  // In the last case typing holds back only the reload; app.category, not showing, is still
  // forgotten.
  it.each([
    ['the screen showing came from a saved copy: it loads again', ['app.product'], {}, ['open app.product (reload)']],
    ['kept screens under it did: they leave the cache', ['app.category', 'app.product-list'], {}, ['forget app.category', 'forget app.product-list']],
    ['nothing came from a saved copy', [], {}, []],
    ['a sheet is over the screen showing', ['app.product'], { sheet: true }, []],
    ['the shopper has typed into it', ['app.product', 'app.category'], { typed: true }, ['forget app.category']],
  ])('%s', (_case, saved, options, done) => {
    expect(screens(saved, options)).toEqual(done)
  })
})
