import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

// The contract suite of the store routes (contract/*.contract.ts), over HTTP against one server a run:
// CONTRACT_SERVER=demo (the demo store, the default) or shop (a stock OpenCart with the app API extension),
// which also runs the journeys of the built app on that shop (e2e-shop/*.e2e.ts).
const shop = process.env.CONTRACT_SERVER === 'shop'

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['contract/**/*.contract.ts', ...(shop ? ['e2e-shop/**/*.e2e.ts'] : [])],
    environment: 'node',
    globalSetup: ['contract/serverSetup.ts'],
    // One server for the whole run: the files share its sessions' limits, so they run one after another.
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 600_000,
  },
})
