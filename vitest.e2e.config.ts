import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

// End-to-end journeys (e2e/*.e2e.ts): run through `npm run test:e2e [-- file]`, which builds dist/ first.
export default defineConfig({
  // The journeys read the app's screen table, which names its controllers by the app's own addresses.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    // Each file runs a browser and a store of its own.
    fileParallelism: true,
    maxWorkers: 4,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
  },
})
