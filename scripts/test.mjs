// `npm test`: installs what is missing, then lint, type check, unit tests, build, size check,
// end-to-end tests, the store's contract and a load smoke; exits non-zero when any step fails and ends with a one-line summary.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { checkLockedEngines, ensureChromium, ensureNpmPackages } from './ensure-deps.mjs'
import { hasRelease, releaseDir } from './realShop.mjs'
import { buildApp, run, runNodeTool } from './run-command.mjs'

// Each Vitest run also writes its counts, so the summary can say how many tests passed and failed.
const countsDir = mkdtempSync(join(tmpdir(), 'trevo-test-counts-'))
const countsOf = (name) => ['--reporter=default', '--reporter=json', `--outputFile.json=${join(countsDir, `${name}.json`)}`]
function testCounts() {
  let passed = 0
  let failed = 0
  for (const name of ['unit', 'e2e']) {
    const file = join(countsDir, `${name}.json`)
    if (!existsSync(file)) continue
    const report = JSON.parse(readFileSync(file, 'utf8'))
    passed += report.numPassedTests ?? 0
    // A file that fails to load fails no single test; it still counts once.
    failed += (report.numFailedTests ?? 0) || (report.numFailedTestSuites ?? 0)
  }
  return { passed, failed }
}

const startedAt = Date.now()
/** @type {{ name: string, status: 'passed' | 'failed' | 'skipped' }[]} */
const results = []

/** @param {string} name @param {() => Promise<number | boolean>} step */
async function step(name, action) {
  console.log(`\n== ${name} ==`)
  const outcome = await action()
  const passed = outcome === true || outcome === 0
  results.push({ name, status: passed ? 'passed' : 'failed' })
  return passed
}

/** @param {string} name */
function skip(name) {
  results.push({ name, status: 'skipped' })
}

function summary() {
  const seconds = Math.round((Date.now() - startedAt) / 1000)
  const took = `${Math.floor(seconds / 60)}m${String(seconds % 60).padStart(2, '0')}s`
  const named = (status) => results.filter((r) => r.status === status).map((r) => r.name)
  const failed = named('failed')
  const skipped = named('skipped')
  if (!failed.length) {
    const passed = named('passed')
    return `npm test: ${skipped.length ? `${passed.length} steps passed` : `all ${passed.length} steps passed`} (${passed.join(', ')})` +
      `${skipped.length ? `; skipped ${skipped.join(', ')}` : ''} in ${took}`
  }
  return `npm test: FAILED ${failed.join(', ')}; passed ${named('passed').join(', ') || 'none'}` +
    `${skipped.length ? `; skipped ${skipped.join(', ')}` : ''} in ${took}`
}

const installed = await step('install', ensureNpmPackages)
if (!installed) {
  console.log(`\n${summary()}`)
  process.exit(1)
}
const browser = await ensureChromium()

// Lint, types and unit tests tell different things, so one failing does not hide the others.
await step('engines', checkLockedEngines)
await step('lint', () => run('npm', ['run', '--silent', 'lint']))
await step('typecheck', () => run('npm', ['run', '--silent', 'typecheck']))
await step('unit', () => runNodeTool('vitest/vitest.mjs', ['run', ...countsOf('unit')]))
if (await step('build', buildApp)) {
  await step('size', () => run(process.execPath, ['scripts/size-check.mjs']))
  if (browser) await step('e2e', () => run(process.execPath, ['scripts/e2e.mjs', ...countsOf('e2e')], { env: { E2E_SKIP_BUILD: '1' } }))
  else results.push({ name: 'e2e', status: 'failed' })
} else {
  skip('size')
  skip('e2e')
}

// The store routes' contract, against the demo store and against a real OpenCart shop with the extension.
await step('contract', () => run(process.execPath, ['scripts/contract.mjs', 'demo']))
// A short run of the store's load: no error, and every cart holds what its session added.
await step('load smoke', () => run(process.execPath, ['scripts/storeLoad.mjs', '--smoke']))
if (hasRelease()) {
  await step('real shop', () => run(process.execPath, ['scripts/contract.mjs', 'shop']))
} else if (process.env.CI === 'true') {
  console.log(`\n== real shop ==\nThe shop's release folder ${releaseDir()} is missing (set SHOP_RELEASE_DIR): a CI run needs it.`)
  results.push({ name: 'real shop', status: 'failed' })
} else {
  console.log(`\n== real shop ==\nSkipped: no release folder at ${releaseDir()} (set SHOP_RELEASE_DIR to run the suite against a real shop).`)
  skip('real shop')
}

const counts = testCounts()
rmSync(countsDir, { recursive: true, force: true })
console.log(`\n${summary()}`)
console.log(`tests: ${counts.passed} passed, ${counts.failed} failed`)
process.exit(results.some((r) => r.status === 'failed') ? 1 : 0)
