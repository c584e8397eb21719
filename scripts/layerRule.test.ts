/*
 * Lints snippets of source as text through one shared ESLint instance and counts what a single
 * rule says about them. The instance works from the folder above scripts/, so a relative path such
 * as src/core/probe.ts picks the configuration that a real file there would get. Each suite binds
 * a rule id to a path and a snippet, and expects exactly one message where the import is refused
 * and none where it is allowed. Shortcuts used in a layout's template are checked against a
 * separate rule, which reads markup instead of imports.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The layer order and the layouts' one way in are kept by the lint configuration itself: these
// imports, written into files of the tree, must fail or pass `npm run lint`.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })

/**
 * The path decides the outcome as much as the code does: `lintText` reads nothing from disk, so
 * the probe files need not exist, yet `filePath` selects the parser and the rules.
 */
async function refusals(filePath: string, code: string, rule: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath })
  // Only messages of the asked rule count. A syntax error carries a null `ruleId` and adds
  // nothing, so a snippet has to parse for a count of 0 to mean that it was allowed.
  return result?.messages.filter((message) => message.ruleId === rule).length ?? 0
}

/**
 * A .vue probe needs its code inside a script block, with `lang="ts"` so that type imports parse.
 */
const script = (code: string) => `<script setup lang="ts">\n${code}\n</script>`

describe('the layer order of src/', () => {
  const refused = (file: string, code: string) => refusals(file, code, 'layers/layer-order')

  // Aliased and relative specifiers must end at the same layer: from src/core/list/probe.ts,
  // '../../app/layouts' is src/app/layouts, just as '@/app/layouts' would be. Re-exports,
  // `import()`, globs and `typeof import()` are covered because each of them also ties one layer
  // to another.
  it.each([
    ['core into app', 'src/core/probe.ts', "import { createServices } from '@/app/services'"],
    ['core into app, by a relative path', 'src/core/list/probe.ts', "import { loadLayout } from '../../app/layouts'"],
    ['kernel into core', 'src/kernel/probe.ts', "import { Modal } from '@/core/modal'"],
    ['device into core', 'src/device/browser/probe.ts', "import { STORAGE_KEYS } from '@/core/persistence'"],
    ['the service worker into device', 'src/worker/probe.ts', "import { createBrowserDevice } from '@/device/browser/browserDevice'"],
    ['the service worker into core', 'src/worker/probe.ts', "import { ROUTE_CACHE } from '../core/routeCache'"],
    ['core into platform', 'src/core/probe.ts', "import { LumeoApi } from '@/platform/lumeoApi'"],
    ['a subsystem into templates', 'src/catalogue/probe.ts', "import Home from '@/templates/home.vue'"],
    ['the shell into templates', 'src/shell/probe.ts', "import Home from '@/templates/home.vue'"],
    ['a layout into app', 'src/templates/probe.vue', script("import { SCREENS } from '@/app/screens'")],
    ['app code into the test helpers', 'src/app/probe.ts', "import { testWorld } from '@/test/world'"],
    ['a re-export from a later layer', 'src/core/probe.ts', "export { SCREENS } from '@/app/screens'"],
    ['an import() across the order', 'src/core/probe.ts', "export const load = () => import('@/app/screens')"],
    ['an import() across the order in a component', 'src/catalogue/probe.vue', script("const Home = () => import('../templates/home.vue')")],
    ['an import.meta.glob across the order', 'src/core/probe.ts', "export const all = import.meta.glob(['../templates/**/*.vue', '!../templates/parts/**'])"],
    ['a type taken by import() across the order', 'src/kernel/probe.ts', "export type S = typeof import('@/app/services')"],
    ['a file at the root into the test helpers', 'src/probe.ts', "import { testWorld } from './test/world'"],
  ])('refuses %s', async (_, file, code) => {
    // Exactly one, so a dependency may not be reported twice: the glob row passes two patterns,
    // one of them negated, and still has to give a single message.
    expect(await refused(file, code)).toBe(1)
  })

  // These rows guard against a rule that is too broad. './appCtrl' in src/catalogue is a sibling
  // file, not the app layer, and a .test.ts file in core may import from app.
  it.each([
    ['app into every layer', 'src/app/probe.ts', "import { Modal } from '@/core/modal'\nimport Home from '@/templates/home.vue'"],
    ['app globbing the layouts', 'src/app/probe.ts', "export const all = import.meta.glob(['../templates/**/*.vue', '!../templates/parts/**'])"],
    ['a file at the root into app', 'src/probe.ts', "import { createServices } from './app/services'"],
    ['a subsystem into a sibling', 'src/catalogue/probe.ts', "import { createAccountCtrl } from '@/account/accountCtrl'"],
    ['the shell into a subsystem', 'src/shell/probe.ts', "import { createAccountCtrl } from '@/account/accountCtrl'"],
    ['a layout into a subsystem', 'src/templates/probe.vue', script("import type { HomeCtrl } from '@/catalogue/homeCtrl'")],
    ['the service worker into kernel', 'src/worker/probe.ts', "import { isRecord } from '@/kernel/isRecord'"],
    ['core into kernel and device', 'src/core/probe.ts', "import { RootBus } from '@/kernel/rootBus'\nimport type { Device } from '@/device/device'"],
    ['an import() of an earlier layer', 'src/app/probe.ts', "export const load = () => import('@/catalogue/productCtrl')"],
    ['a test into anything', 'src/core/probe.test.ts', "import { createServices } from '@/app/services'"],
    ['a name that only starts like a layer', 'src/catalogue/probe.ts', "import { createAppCtrl } from './appCtrl'"],
  ])('allows %s', async (_, file, code) => {
    expect(await refused(file, code)).toBe(0)
  })
})

describe('the ways into a layout', () => {
  const refused = (file: string, code: string) => refusals(file, code, 'layers/layout-ways-in')

  // Each snippet brings in one thing a layout must not reach. In the first row `injectService`
  // comes along with `NAVIGATION_KEY`, and the expected count stays 1 for the whole import.
  it.each([
    ['the navigation', "import { injectService, NAVIGATION_KEY } from '@/kernel/injection'"],
    ['the root state', "import { STATE_KEY } from '@/kernel/injection'"],
    ['the sheets', "import { MODAL_KEY } from '@/core/serviceKeys'"],
    ['the store client by its key', "import { API_KEY } from '@/core/serviceKeys'"],
    ['the store client itself', "import type { APIHelper } from '@/core/apiHelper'"],
    ['the screen data loader', "import { ResolveService } from '../core/resolveService'"],
  ])('refuses %s', async (_, code) => {
    expect(await refused('src/templates/probe.vue', script(code))).toBe(1)
  })

  // No import gives these away, since the names are used straight from the markup, so the layer
  // rules cannot see them. Each probe is a bare template without a script.
  it.each([
    ['the way home', '<button @click="$goHome()"></button>'],
    ['a quick add', '<button @click="addToCart($event, 40)"></button>'],
    ["the root's sheets", '<button @click="$modal.remove()"></button>'],
  ])("refuses the root's shortcut to %s in its template", async (_, element) => {
    expect(await refusals('src/templates/probe.vue', `<template>${element}</template>`, 'vue/no-restricted-syntax')).toBe(1)
  })

  // The difference is the receiver: a bare `addToCart(...)` is refused above, while
  // `ctrl.addToCart(...)` has to pass.
  it('allows the same operations of its controller', async () => {
    const template = '<template><button @click="ctrl.goHome()"></button><button @click="ctrl.addToCart($event, 40)"></button></template>'
    expect(await refusals('src/templates/probe.vue', template, 'vue/no-restricted-syntax')).toBe(0)
  })

  // `SIDE_MENU_KEY` comes from the same module as the refused `MODAL_KEY`, so the rule has to
  // judge imported names and not the module alone. The second row repeats a refused import from
  // outside src/templates, where it is fine.
  it.each([
    ['a layout taking its controller and the side menu', 'src/templates/probe.vue', script("import type { ProductCtrl } from '@/catalogue/productCtrl'\nimport { SIDE_MENU_KEY, useTexts } from '@/core/serviceKeys'")],
    ['a subsystem component injecting the navigation', 'src/catalogue/probe.vue', script("import { injectService, NAVIGATION_KEY } from '@/kernel/injection'")],
  ])('allows %s', async (_, file, code) => {
    expect(await refused(file, code)).toBe(0)
  })
})
