import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { build, defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { screenChunking } from './scripts/screenChunks.mjs'
import { appManifest } from './scripts/appManifest.mjs'

// DOMAIN: the store's root address; empty means "the origin that serves the app".
const domain = (process.env.VITE_DOMAIN ?? '').replace(/\/+$/, '')

// Vant's icon style inlines its font and names an outside CDN; the app ships the same font as a file
// (src/fonts, declared in src/iconFont.css), so Vant's own declaration is dropped.
const vantIconFont = {
  name: 'vant-icon-font',
  enforce: 'pre' as const,
  transform(code: string, id: string) {
    return /vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id) ? code.replace(/@font-face\{[^}]*\}/g, '') : undefined
  },
}

// Every start opens the home screen: the start page names its files, so they load alongside the start
// code instead of a round trip after it. (After the early store requests, which the start page sends first.)
const preloadHomeScreen: Plugin = {
  name: 'preload-home-screen',
  transformIndexHtml: {
    order: 'post',
    handler(_html, { bundle, chunk: entry, filename }) {
      if (!bundle || !entry || !/index\.html$/.test(filename)) return undefined
      const chunks = new Map(Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])))
      const loadedAtStart = new Set<string>()
      const walk = (fileName: string, into: Set<string>) => {
        if (into.has(fileName) || loadedAtStart.has(fileName)) return
        into.add(fileName)
        for (const imported of chunks.get(fileName)?.imports ?? []) walk(imported, into)
      }
      walk(entry.fileName, loadedAtStart)
      const home = [...chunks.values()].find((chunk) => chunk.moduleIds.some((id) => /[\\/]src[\\/]templates[\\/]home\.vue$/.test(id)))
      if (!home) return undefined
      const scripts = new Set<string>()
      walk(home.fileName, scripts)
      const styles = [...scripts].flatMap((fileName) => [...(chunks.get(fileName)?.viteMetadata?.importedCss ?? [])])
      return [
        ...[...scripts].map((fileName) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${fileName}` }, injectTo: 'head' as const })),
        ...styles.map((fileName) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${fileName}` }, injectTo: 'head' as const })),
      ]
    },
  },
}

const screenChunks = screenChunking(fileURLToPath(new URL('./src', import.meta.url)))

/** Files the worker neither precaches nor is: itself, the version file, source maps. */
const notPrecached = (path: string) => path === 'sw.js' || path === 'version.json' || path.endsWith('.map')

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    return entry.isDirectory() ? filesOf(path) : [path]
  })
}

/**
 * Builds the app's service worker (`sw.js`, with Workbox bundled in, so no outside address) once the app
 * is built, and writes `version.json`. The worker carries the release: the version (a setting,
 * `APP_VERSION`; by default one of its own for each build) and every file with its SRI hash, which Workbox
 * checks as it installs. The start page names the version it belongs to, so the app knows what runs.
 */
function serviceWorker(options: { entry: string; version?: string; savedCopyAfterMs?: string }): Plugin {
  const version = options.version?.trim() || `${Date.now().toString(36)}-${createHash('sha256').update(String(Math.random())).digest('hex').slice(0, 6)}`
  let outDir = ''
  return {
    name: 'app-service-worker',
    apply: 'build',
    configResolved(config) { outDir = resolve(config.root, config.build.outDir) },
    transformIndexHtml: () => [{ tag: 'meta', attrs: { name: 'app-version', content: version }, injectTo: 'head' }],
    async closeBundle() {
      const files = filesOf(outDir).map((path) => relative(outDir, path).split(sep).join('/')).filter((path) => !notPrecached(path)).sort()
      const entries = files.map((url) => {
        const content = readFileSync(join(outDir, url))
        return {
          url,
          // Fingerprinted names change with their content; the others are told apart by their hash.
          revision: url.startsWith('assets/') ? null : createHash('sha256').update(content).digest('hex').slice(0, 16),
          integrity: `sha384-${createHash('sha384').update(content).digest('base64')}`,
        }
      })
      await build({
        configFile: false,
        logLevel: 'warn',
        // Workbox's warning of entries without revision (the build gives every entry one) names a page outside.
        plugins: [{ name: 'workbox-no-outside-address', renderChunk: (code) => code.replace(/ ?Learn more at https:\/\/bit\.ly\/wb-precache/g, '') }],
        define: {
          __RELEASE__: JSON.stringify({ version, files: entries }),
          __OFFLINE__: JSON.stringify({ savedCopyAfterMs: Number(options.savedCopyAfterMs) > 0 ? Number(options.savedCopyAfterMs) : 4000 }),
          'process.env.NODE_ENV': '"production"',
        },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: 'es2020',
          lib: { entry: options.entry, formats: ['iife'], name: 'serviceWorker', fileName: () => 'sw.js' },
        },
      })
      writeFileSync(join(outDir, 'version.json'), `${JSON.stringify({ version })}\n`)
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    screenChunks.plugin,
    vantIconFont,
    preloadHomeScreen,
    appManifest({ srcDir: fileURLToPath(new URL('./src', import.meta.url)), name: process.env.VITE_APP_NAME, shortName: process.env.VITE_APP_SHORT_NAME }),
    serviceWorker({ entry: fileURLToPath(new URL('./src/worker/serviceWorker.ts', import.meta.url)), version: process.env.APP_VERSION, savedCopyAfterMs: process.env.APP_SAVED_COPY_AFTER_MS }),
    { name: 'store-domain', transformIndexHtml: (html) => html.replace('__TREVO_DOMAIN__', JSON.stringify(domain)) },
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Every component is written with `setup`: Vue's options API stays out of the start code.
  define: { __VUE_OPTIONS_API__: 'false' },
  base: './',
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    assetsInlineLimit: 0,
    rollupOptions: {
      input: { main: 'index.html', error: 'error.html' },
      // A group takes only the modules named to it: what the start code imports stays there.
      output: { codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: screenChunks.chunkOf, debugName: 'screens' }] } },
    },
  },
  server: {
    proxy: {
      '/index.php': process.env.STORE_URL ?? 'http://127.0.0.1:8080',
      '/image': process.env.STORE_URL ?? 'http://127.0.0.1:8080',
      '/platform': process.env.STORE_URL ?? 'http://127.0.0.1:8080',
    },
  },
})
