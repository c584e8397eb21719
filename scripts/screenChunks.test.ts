/*
 * Checks how modules are sorted into chunks, how a package's imported names are read from code,
 * and how the screens table pairs controllers with layouts. The first suite runs on a made-up
 * module graph held in memory, so no build takes place, and its cases all look into one map
 * computed once. The last test reads the project's own screens table and looks for the paired
 * files on disk, so a change there can fail it without any change to the chunking code.
 */
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { chunkNames, namedImports, screenPairs, type ModuleNode } from './screenChunks.mjs'

const src = '/app/src'
/**
 * The library's index is a key of the graph and of the barrels map below. That match lets an
 * importer be narrowed to the parts it names.
 */
const vant = '/app/node_modules/vant/es/index.mjs'
const part = (name: string) => `/app/node_modules/vant/es/${name}/index.mjs`

/** A small build: a start page and an error page, home, product with its controller, and two sign-in layouts. */
const graph: Record<string, Partial<ModuleNode>> = {
  '/app/index.html': { isEntry: true, importedIds: [`${src}/main.ts`] },
  '/app/error.html': { isEntry: true, importedIds: [`${src}/errorPageMain.ts`] },
  [`${src}/main.ts`]: { importedIds: ['/app/node_modules/vue/index.js', vant, `${src}/app/errorPage.ts`, `${src}/app/layouts.ts`], code: `import { showToast } from "vant"` },
  [`${src}/errorPageMain.ts`]: { importedIds: [`${src}/app/errorPage.ts`] },
  [vant]: { importedIds: [part('toast'), part('field'), part('radio')] },
  [part('toast')]: { exports: ['showToast', 'closeToast'] },
  [part('field')]: { exports: ['Field'] },
  [part('radio')]: { exports: ['Radio'] },
  [`${src}/templates/home.vue`]: { dynamicImporters: [`${src}/app/layouts.ts`], importedIds: [`${src}/catalogue/Tile.vue`, '/app/node_modules/vue/index.js'] },
  [`${src}/templates/product.vue`]: {
    dynamicImporters: [`${src}/app/layouts.ts`], importedIds: [`${src}/catalogue/Tile.vue`, `${src}/catalogue/options.ts`, `${src}/core/html/ServerHtml.vue`, vant], code: `import { Field as F } from 'vant'`,
  },
  [`${src}/templates/modules/html.vue`]: { dynamicImporters: [`${src}/templates/parts/moduleLayouts.ts`], importedIds: [`${src}/core/html/ServerHtml.vue`] },
  [`${src}/templates/modules/welcome.vue`]: { dynamicImporters: [`${src}/templates/parts/moduleLayouts.ts`], importedIds: [`${src}/core/html/ServerHtml.vue`] },
  [`${src}/catalogue/productCtrl.ts`]: { dynamicImporters: [`${src}/app/screens.ts`], importedIds: [`${src}/catalogue/options.ts`] },
  [`${src}/templates/login.vue`]: { dynamicImporters: [`${src}/app/layouts.ts`] },
  [`${src}/templates/checkout/login.vue`]: { dynamicImporters: [`${src}/app/layouts.ts`], importedIds: [vant], code: `import { Field } from 'vant'` },
}
/**
 * Modules that appear only as someone's import have no entry in the graph, so they are added here
 * to make the list cover the whole build.
 */
const ids = [...Object.keys(graph), `${src}/catalogue/Tile.vue`, `${src}/core/html/ServerHtml.vue`, `${src}/catalogue/options.ts`, `${src}/app/errorPage.ts`, `${src}/app/layouts.ts`, '/app/node_modules/vue/index.js']
/**
 * The graph entry is spread last and overrides the defaults. An id without an entry spreads
 * undefined, which adds nothing, and so becomes a leaf with no imports.
 */
const moduleOf = (id: string): ModuleNode => ({ isEntry: false, importedIds: [], dynamicImporters: [], exports: [], code: null, ...graph[id] })

describe('the chunks of the code after the start', () => {
  // The barrels map matters to the start code too: without it, main.ts would reach toast, field
  // and radio through the index, and all three would be named main. With it, main.ts takes only
  // toast, while field is reached from product and checkout/login, two screens that aren't the
  // first, and so becomes shared.
  const names = chunkNames(ids, moduleOf, new Map([[`${src}/catalogue/productCtrl.ts`, `${src}/templates/product.vue`]]), src, `${src}/templates/home.vue`, new Map([[vant, 'vant']]))

  it.each([
    ['a screen\'s controller comes with its layout', 'catalogue/productCtrl.ts', 'product'],
    ['a part its layout and controller share comes with them', 'catalogue/options.ts', 'product'],
    ['a part the first screen shares with another comes with the first screen', 'catalogue/Tile.vue', 'home'],
    ['a library part two other screens use comes in the shared chunk', '../node_modules/vant/es/field/index.mjs', 'shared'],
    ['a part the on-demand blocks of a page share with a screen comes with the blocks', 'core/html/ServerHtml.vue', 'modules'],
    ['the on-demand blocks of a page come in one file', 'templates/modules/welcome.vue', 'modules'],
    ['a layout named as another in a folder is a screen of its own', 'templates/checkout/login.vue', 'checkout-login'],
    ['a layout of the top folder', 'templates/login.vue', 'login'],
    ['what only the start page imports stays in its chunk', 'main.ts', 'main'],
    ['the one library part the start code imports comes with it', '../node_modules/vant/es/toast/index.mjs', 'main'],
    ['what the start page and the error page share is left to the build', 'app/errorPage.ts', undefined],
    ['a library part nothing imports by name is left to the build', '../node_modules/vant/es/radio/index.mjs', undefined],
  ])('%s', (_, path, chunk) => {
    // Map keys are compared as plain strings, so the `../` of a library path has to be folded away
    // first: /app/src/../node_modules/… becomes /app/node_modules/…. An expected undefined means
    // the map has no entry for the module.
    expect(names.get(`${src}/${path}`.replace(`${src}/../`, '/app/'))).toBe(chunk)
  })
})

describe('the names a module imports from a package', () => {
  it.each([
    [`import { A, B as C, type D } from 'vant'`, ['A', 'B', 'D']],
    [`import {A} from "vant";import { E } from "vant"`, ['A', 'E']],
    [`import { A } from 'vant-extra'`, []],
  ])('%s', (code, names) => {
    // Spreading to an array makes the order of first appearance count, and an undefined result
    // would throw here. The `vant-extra` row expects an empty set: nothing is imported from `vant`
    // itself.
    expect([...namedImports(code, 'vant')!]).toEqual(names)
  })

  // Undefined is not the same as an empty set: chunkNames then keeps the index module as the
  // dependency and follows every part it gathers.
  it('counts the whole package for a namespace or default import', () => {
    expect(namedImports(`import * as vant from 'vant'`, 'vant')).toBeUndefined()
    expect(namedImports(`import vant from 'vant'`, 'vant')).toBeUndefined()
  })
})

describe('the screens table', () => {
  it('joins a controller to its layout only when it is the controller of one screen', () => {
    const table = [
      `{ name: 'a', layout: 'orders', controller: lazyController(() => import('@/account/orderCtrl')) },`,
      `{ name: 'b', layout: 'order-modal', controller: lazyController(() => import('@/account/orderCtrl')) },`,
      `{ name: 'c', layout: 'cart', controller: lazyController(() => import('@/checkout/cartCtrl')) },`,
    ].join('\n')
    // orderCtrl has two layouts, orders and order-modal, so it gets no pair and chunkNames treats
    // it as a screen of its own.
    expect(screenPairs(table, src)).toEqual(new Map([[`${src}/checkout/cartCtrl.ts`, `${src}/templates/cart.vue`]]))
  })

  it('pairs every lazily loaded controller with its screen\'s layout', () => {
    const srcDir = fileURLToPath(new URL('../src', import.meta.url))
    const table = readFileSync(`${srcDir}/app/screens.ts`, 'utf8')
    const pairs = screenPairs(table, srcDir)
    // This pattern scans the whole text, whereas screenPairs needs the layout and the import on
    // one line. A row split over several lines is therefore counted here but not paired, and the
    // sizes differ.
    const controllers = [...table.matchAll(/lazyController\(\(\) => import\('([^']+)'\)/g)].map((match) => match[1])
    // Equal first and last positions mean the controller is named once; of [a, a, b] only b stays.
    const ofOneScreen = controllers.filter((controller) => controllers.indexOf(controller) === controllers.lastIndexOf(controller))
    expect(pairs.size).toBe(ofOneScreen.length)
    // screenPairs builds these paths by adding .ts and .vue to the table's names without looking
    // at the disk, so a misspelt name shows up only here, with the path as the failure message.
    for (const [controller, layout] of pairs) {
      expect(existsSync(controller), controller).toBe(true)
      expect(existsSync(layout), layout).toBe(true)
    }
  })
})
