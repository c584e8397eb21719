import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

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

export default defineConfig({
  plugins: [
    vue(),
    vantIconFont,
    { name: 'store-domain', transformIndexHtml: (html) => html.replace('__TREVO_DOMAIN__', JSON.stringify(domain)) },
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    assetsInlineLimit: 0,
    rollupOptions: { input: { main: 'index.html', error: 'error.html' } },
  },
  server: {
    proxy: {
      '/index.php': process.env.STORE_URL ?? 'http://127.0.0.1:8080',
      '/image': process.env.STORE_URL ?? 'http://127.0.0.1:8080',
      '/platform': process.env.STORE_URL ?? 'http://127.0.0.1:8080',
    },
  },
})
