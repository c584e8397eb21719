import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { screenChunking } from './scripts/screenChunks.mjs'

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

export default defineConfig({
  plugins: [
    vue(),
    screenChunks.plugin,
    vantIconFont,
    preloadHomeScreen,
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
      output: { codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: screenChunks.chunkOf }] } },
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
