import { defineConfig } from 'vitest/config'

// End-to-end journeys (e2e/*.e2e.ts): run through `npm run test:e2e [-- file]`, which builds dist/ first.
export default defineConfig({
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
