// How the build cuts the code that loads after the start: a screen's layout, its controller and every part only
// they use (their Vant components and styles too) come as one file, so a tap asks for one JavaScript file and one
// stylesheet instead of a file per part; what several screens use comes as one shared file, kept after its first load.
import { readFileSync } from 'node:fs'
import { basename, join, relative, sep } from 'node:path'

/**
 * The screens table's pairs of a layout and its lazily loaded controller, as module paths. One row of the table
 * is one line, naming its `layout: '…'` and its `import('@/…')`. A controller of several screens joins none.
 * @param {string} screensSource the text of src/app/screens.ts
 * @param {string} srcDir the absolute path of src/
 * @returns {Map<string, string>} controller module → layout module
 */
export function screenPairs(screensSource, srcDir) {
  const layoutsOf = new Map()
  for (const line of screensSource.split('\n')) {
    const layout = /\blayout: '([^']+)'/.exec(line)?.[1]
    const controller = /\bimport\('@\/([^']+)'\)/.exec(line)?.[1]
    if (layout && controller) layoutsOf.set(controller, [...(layoutsOf.get(controller) ?? []), layout])
  }
  const pairs = new Map()
  for (const [controller, layouts] of layoutsOf) {
    if (layouts.length === 1) pairs.set(join(srcDir, `${controller}.ts`), join(srcDir, 'templates', `${layouts[0]}.vue`))
  }
  return pairs
}

/** @typedef {{ isEntry: boolean, importedIds: readonly string[], dynamicImporters: readonly string[], exports: readonly string[], code: string | null }} ModuleNode */

/**
 * The names a module imports from a package (`import { A, B as C } from 'pkg'`); undefined when it imports it
 * some other way (a namespace, a default), so that all of it counts.
 * @param {string | null} code
 * @param {string} specifier
 * @returns {Set<string> | undefined}
 */
export function namedImports(code, specifier) {
  const names = new Set()
  const quoted = specifier.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
  for (const match of (code ?? '').matchAll(new RegExp(`\\bimport\\s*([^'";]*?)\\s*from\\s*["']${quoted}["']`, 'g'))) {
    const list = /^\{([^}]*)\}$/.exec(match[1].trim())?.[1]
    if (list === undefined) return undefined
    for (const item of list.split(',')) {
      const name = item.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]
      if (name) names.add(name)
    }
  }
  return names
}

/**
 * The chunk of each module that loads after the start: the name of the one screen that uses it, or `shared`;
 * undefined for the start code (the entries and what they import statically), which stays as the build cuts it.
 * A screen is a module loaded on demand (a layout, a sheet, a lazy service), its controller joined to its layout.
 * @param {string[]} ids every module of the build
 * @param {(id: string) => ModuleNode | null} moduleOf
 * @param {Map<string, string>} pairs controller module → layout module
 * @param {string} srcDir the absolute path of src/, to name a screen by its path there
 * @param {string} firstScreen the layout module of the screen every start opens
 * @param {Map<string, string>} [barrels] a library's index module → the name it is imported by: a module that
 *   imports some of its parts uses those parts only (the build drops the rest), not every part it gathers
 * @returns {Map<string, string>} module → chunk name
 */
export function chunkNames(ids, moduleOf, pairs, srcDir, firstScreen, barrels = new Map()) {
  const importsOf = (id) => {
    const node = moduleOf(id)
    return (node?.importedIds ?? []).flatMap((dep) => {
      const specifier = barrels.get(dep)
      const names = specifier === undefined ? undefined : namedImports(node?.code ?? null, specifier)
      if (!names) return [dep]
      return (moduleOf(dep)?.importedIds ?? []).filter((part) => moduleOf(part)?.exports.some((name) => names.has(name)))
    })
  }
  const reached = (from, into, stopAt = new Set()) => {
    const queue = [...from]
    while (queue.length) {
      const id = queue.pop()
      if (into.has(id) || stopAt.has(id)) continue
      into.add(id)
      queue.push(...importsOf(id))
    }
    return into
  }
  const entries = ids.filter((id) => moduleOf(id)?.isEntry)
  const start = reached(entries, new Set())
  const mainStart = reached(entries.filter((id) => id.endsWith('index.html')), new Set())
  const errorStart = reached(entries.filter((id) => !id.endsWith('index.html')), new Set())
  const screenOf = (id) => pairs.get(id) ?? id
  const owners = new Map()
  for (const root of ids.filter((id) => !start.has(id) && moduleOf(id)?.dynamicImporters.length)) {
    for (const id of reached([root], new Set(), start)) {
      const screens = owners.get(id) ?? new Set()
      owners.set(id, screens.add(screenOf(root)))
    }
  }
  // Layouts of one name in two folders (login, checkout/login) are two screens: a name is the path.
  const nameOf = (id) => {
    const path = id.startsWith(srcDir + sep) ? relative(join(srcDir, 'templates'), id).replace(/^(?:\.\.[\\/])+/, '') : basename(id)
    return path.replace(/\.\w+$/, '').replace(/[\\/]/g, '-')
  }
  // The blocks of a shop page that load on demand (server HTML) show on the first screen's bands: what they use
  // comes with them, in one small file, not in the shared one, which the first screen never needs.
  const blocksDir = join(srcDir, 'templates', 'modules') + sep
  const names = new Map()
  for (const id of mainStart) if (!errorStart.has(id)) names.set(id, 'main')
  for (const [id, screens] of owners) {
    // The first screen loads at every start, so what it shares with others is there before they open.
    const owner = screens.has(firstScreen) ? firstScreen : screens.size === 1 ? [...screens][0] : undefined
    const block = [...screens].some((screen) => screen.startsWith(blocksDir))
    names.set(id, owner && !(block && owner !== firstScreen) ? nameOf(owner) : block ? 'modules' : 'shared')
  }
  return names
}

/**
 * The build's side of it: a plugin that names the chunks once every module is known, and the chunk group's
 * name function (null leaves a module to the build's own cut).
 * @param {string} srcDir the absolute path of src/
 */
export function screenChunking(srcDir) {
  let names = new Map()
  return {
    plugin: {
      name: 'screen-chunks',
      buildEnd() {
        const pairs = screenPairs(readFileSync(join(srcDir, 'app', 'screens.ts'), 'utf8'), srcDir)
        const ids = [...this.getModuleIds()]
        const barrels = new Map(ids.filter((id) => /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/.test(id)).map((id) => [id, 'vant']))
        names = chunkNames(ids, (id) => this.getModuleInfo(id), pairs, srcDir, join(srcDir, 'templates', 'home.vue'), barrels)
      },
    },
    /** @param {string} id */
    chunkOf: (id) => names.get(id) ?? null,
  }
}
