// `node scripts/contract.mjs demo|shop [vitest args]`: the contract suite of the store routes against one server,
// ending with its count of rows: those run, and those marked as that server's own.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { spawnSync } from 'node:child_process'
import { lintExtension, shopInstance, startShop } from './realShop.mjs'
import { buildApp, projectRoot, runNodeTool } from './run-command.mjs'

const [server, ...args] = process.argv.slice(2)
if (server !== 'demo' && server !== 'shop') {
  console.error('usage: node scripts/contract.mjs demo|shop [vitest args]')
  process.exit(2)
}

// The extension's PHP must parse before a shop runs it; the shop's journeys need the built app. On a new
// machine PHP comes with the shop's own set-up, which installs its packages, so that runs first.
if (server === 'shop' && spawnSync('php', ['--version']).error) await startShop(shopInstance('test'))
if (server === 'shop' && (await lintExtension()) > 0) process.exit(1)
if (server === 'shop' && !existsSync(join(projectRoot, 'dist/index.html')) && (await buildApp()) !== 0) process.exit(1)

const dir = mkdtempSync(join(tmpdir(), 'trevo-contract-'))
const report = join(dir, 'report.json')
const code = await runNodeTool('vitest/vitest.mjs', ['run', '-c', 'vitest.contract.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...args], {
  env: { CONTRACT_SERVER: server },
})

/** The rows of the report, by outcome, and how many of those run are marked as this server's own. */
function rowCounts() {
  const rows = JSON.parse(readFileSync(report, 'utf8')).testResults.flatMap((file) => file.assertionResults)
  const ran = rows.filter((row) => row.status === 'passed' || row.status === 'failed')
  return {
    passed: ran.filter((row) => row.status === 'passed').length,
    failed: ran.filter((row) => row.status === 'failed').length,
    own: ran.filter((row) => row.title.endsWith(`(${server}'s own)`)).length,
  }
}

try {
  const counts = rowCounts()
  const name = server === 'demo' ? 'the demo store' : 'the real shop'
  console.log(`contract rows on ${name}: ${counts.passed} passed, ${counts.failed} failed; ${counts.own} of them ${name}'s own`)
} catch {
  console.log('contract: no report (the suite did not run)')
}
rmSync(dir, { recursive: true, force: true })
process.exit(code)
