import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

// DOMAIN: the store's root address; empty means "the origin that serves the app".
const domain = (process.env.VITE_DOMAIN ?? '').replace(/\/+$/, '')

export default defineConfig({
  plugins: [
    vue(),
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
