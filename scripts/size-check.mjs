// `npm run size`: what the start page costs before any screen's own chunk, and what the built app must not contain.
// Fails when the compressed start-up JavaScript or CSS is over budget (a whole library imported at start-up),
// when a built file names an outside address (the app must work with no internet), or when CSS inlines a font.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, posix, relative } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { brotliCompressSync } from 'node:zlib'

// The start code carries the shell and the services every start needs (store client, overlays, cart and
// checkout state, platform client, device facilities); each screen's layout and logic load as its own chunks,
// and so does i18next (the default table answers until it is in). Its modules, each compressed alone: Vue
// three tenths (its options API left out), the app's own code four tenths, Vant (bar, overlays, dialogs,
// toasts) a sixth, vue-router a tenth, ky a twentieth.
export const budgets = { js: 85 * 1024, css: 15 * 1024 }

// Addresses that are names, not places the app goes to: XML namespaces, a request that feature
// detection builds but never sends (ky), and the page that Vue's production errors point a developer to.
export const notFetchedAddresses = new Set([
  'http://www.w3.org/2000/svg',
  'http://www.w3.org/1999/xlink',
  'http://www.w3.org/1999/xhtml',
  'http://www.w3.org/1998/Math/MathML',
  'http://www.w3.org/XML/1998/namespace',
  'http://www.w3.org/2000/xmlns/',
  'https://empty.invalid',
  'https://vuejs.org/error-reference/#runtime-',
])

const addressPattern = /https?:\/\/[^\s"'`<>()\\{}$,;]*/g
const licenceComment = /\/\*(?:!|\*?\s*@license)[\s\S]*?\*\//g

/**
 * The outside addresses in a built file's text that are not on the allow-list; licence comments are skipped.
 * An address without a host (a scheme prefix the code compares with) is not one.
 * @param {string} text
 * @param {{ allowedOrigins?: string[] }} [options] origins the build was told to use (the store's own)
 * @returns {string[]}
 */
export function findOutsideAddresses(text, options = {}) {
  const allowedOrigins = new Set(options.allowedOrigins ?? [])
  const found = []
  for (const [address] of text.replace(licenceComment, '').matchAll(addressPattern)) {
    if (!/^https?:\/\/[\w[]/.test(address) || notFetchedAddresses.has(address)) continue
    if (allowedOrigins.has(originOf(address))) continue
    found.push(address)
  }
  return found
}

/** @param {string} address */
function originOf(address) {
  try {
    return new URL(address).origin
  } catch {
    return address
  }
}

/**
 * The fonts a stylesheet carries as data: URLs (each should be a file of its own, loaded only when used).
 * @param {string} css
 * @returns {string[]} the start of each inlined font
 */
export function findInlinedFonts(css) {
  const found = []
  for (const [block] of css.matchAll(/@font-face\s*\{[^}]*\}/g)) {
    for (const [url] of block.matchAll(/url\(\s*["']?data:[^,)]{0,60}/g)) found.push(url)
  }
  for (const [url] of css.matchAll(/data:(?:font\/|application\/(?:x-)?font)[^,;)]{0,40}/g)) {
    if (!found.some((seen) => seen.includes(url))) found.push(url)
  }
  return found
}

// import … from "x", import "x", export … from "x"; not import("x") (a chunk loaded later) or import.meta.
const staticImportPattern = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{},\s]*?\s*from\s*)?["']([^"']+)["']/g

/**
 * The modules a chunk imports statically (those that load with it).
 * @param {string} code
 * @returns {string[]}
 */
export function staticImports(code) {
  return [...code.matchAll(staticImportPattern)].map((match) => match[1])
}

/**
 * What the start page loads before any screen's own chunk: its module scripts and everything they
 * import statically, and its linked stylesheets, as paths inside dist/. Files it only preloads for the
 * first screen (modulepreload or preload as style outside that graph) are that screen's own chunks.
 * @param {string} html the start page
 * @param {(path: string) => string} readChunk reads a file of dist/ by its path
 * @returns {{ js: string[], css: string[] }}
 */
export function startPageAssets(html, readChunk) {
  const attribute = (tag, name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`).exec(tag)?.[1]
  const local = (href) => posix.normalize(href.replace(/^\.?\//, '').split(/[?#]/)[0])
  const entries = []
  const css = []
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    if (tag.startsWith('<script') && /type\s*=\s*["']module["']/.test(tag)) {
      const src = attribute(tag, 'src')
      if (src) entries.push(local(src))
    } else if (tag.startsWith('<link')) {
      const rel = attribute(tag, 'rel')
      const href = attribute(tag, 'href')
      if (href && rel === 'stylesheet') css.push(local(href))
    }
  }
  const js = []
  const visit = (path) => {
    if (js.includes(path)) return
    js.push(path)
    for (const specifier of staticImports(readChunk(path))) {
      if (specifier.startsWith('.')) visit(posix.join(posix.dirname(path), specifier))
    }
  }
  entries.forEach(visit)
  return { js, css: [...new Set(css)] }
}

/** @param {string} dir @returns {string[]} */
function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
}

const textFile = /\.(?:html|js|mjs|css|json|svg|webmanifest|txt|xml|map)$/

/** @param {number} bytes */
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`

/**
 * Checks dist/ and prints what it found; resolves to the problems (none when the build passes).
 * @param {string} distDir
 * @param {{ allowedOrigins?: string[] }} [options]
 * @returns {string[]}
 */
export function checkBuild(distDir, options = {}) {
  const startPage = join(distDir, 'index.html')
  if (!existsSync(startPage)) return [`${startPage} is missing: build the app first (npx vite build)`]
  const problems = []
  const read = (path) => readFileSync(join(distDir, path), 'utf8')
  const assets = startPageAssets(read('index.html'), read)
  for (const kind of /** @type {const} */ (['js', 'css'])) {
    let total = 0
    console.log(`Start page ${kind === 'js' ? 'JavaScript' : 'CSS'} (brotli):`)
    for (const path of assets[kind]) {
      const size = brotliCompressSync(readFileSync(join(distDir, path))).length
      total += size
      console.log(`  ${kib(size).padStart(10)}  ${path}`)
    }
    const budget = budgets[kind]
    console.log(`  ${kib(total).padStart(10)}  total, budget ${kib(budget)}`)
    if (total > budget) problems.push(`start page ${kind} is ${kib(total)} compressed, over its budget of ${kib(budget)}`)
  }
  for (const file of filesUnder(distDir).filter((name) => textFile.test(name))) {
    const text = readFileSync(file, 'utf8')
    const name = relative(distDir, file)
    for (const address of new Set(findOutsideAddresses(text, options))) problems.push(`${name} names an outside address: ${address}`)
    if (file.endsWith('.css')) {
      for (const font of findInlinedFonts(text)) problems.push(`${name} inlines a font: ${font}…`)
    }
  }
  return problems
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const distDir = fileURLToPath(new URL('../dist', import.meta.url))
  // A build pointed at a store elsewhere (VITE_DOMAIN) may name that store.
  const domain = process.env.VITE_DOMAIN?.trim()
  const problems = checkBuild(distDir, { allowedOrigins: domain ? [originOf(domain)] : [] })
  for (const problem of problems) console.error(`size check: ${problem}`)
  console.log(problems.length ? `Size check failed: ${problems.length} problem(s).` : 'Size check passed.')
  process.exit(problems.length ? 1 : 0)
}
