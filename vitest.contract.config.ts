import { defineConfig } from 'vitest/config'

// The contract suite of the store routes (contract/*.contract.ts), over HTTP against one server a run:
// CONTRACT_SERVER=demo (the demo store, the default) or shop (a stock OpenCart with the app API extension).
export default defineConfig({
  test: {
    include: ['contract/**/*.contract.ts'],
    environment: 'node',
    globalSetup: ['contract/serverSetup.ts'],
    // One server for the whole run: the files share its sessions' limits, so they run one after another.
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 600_000,
  },
})
