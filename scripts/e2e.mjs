// `npm run test:e2e [-- file…]`: builds the app once, then runs the end-to-end journeys with Vitest.
// E2E_SKIP_BUILD=1 uses the dist/ already built (npm test builds it before the size check).
import { buildApp, runNodeTool } from './run-command.mjs'

if (process.env.E2E_SKIP_BUILD !== '1') {
  const built = await buildApp()
  if (built !== 0) process.exit(built)
}
process.exit(await runNodeTool('vitest/vitest.mjs', ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]))
