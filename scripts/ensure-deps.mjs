// Installs what the project's commands need and is missing: the npm packages, and for the tests Debian's Chromium.
import { existsSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { findChromium } from './chromium.mjs'
import { projectRoot, run } from './run-command.mjs'

const modulesDir = join(projectRoot, 'node_modules')
const lockFile = join(projectRoot, 'package-lock.json')
// npm rewrites its hidden lock file only when something changed; this mark records our own installs too.
const installMark = join(modulesDir, '.installed-from-lock')

/** @param {string} file */
function modifiedAt(file) {
  return existsSync(file) ? statSync(file).mtimeMs : 0
}

/** Why the npm packages must be installed, or undefined when node_modules is up to date with the lock file. */
export function npmInstallReason() {
  if (!existsSync(modulesDir)) return 'node_modules is missing'
  const installedAt = Math.max(modifiedAt(join(modulesDir, '.package-lock.json')), modifiedAt(installMark))
  if (installedAt < modifiedAt(lockFile)) return 'package-lock.json is newer than node_modules'
  return undefined
}

/** Installs the npm packages when node_modules is missing or older than package-lock.json; resolves to success. */
export async function ensureNpmPackages() {
  const reason = npmInstallReason()
  if (!reason) return true
  const fresh = !existsSync(modulesDir)
  console.log(`Installing npm packages (${reason})...`)
  // A fresh folder gets exactly the locked tree; an existing one is brought up to the lock file.
  const code = await run('npm', [fresh ? 'ci' : 'install', '--no-audit', '--no-fund'])
  if (code !== 0) return false
  writeFileSync(installMark, `${new Date().toISOString()}\n`)
  return true
}

/**
 * Whether every locked package runs on this Node: a dry run of `npm ci` (it touches nothing) would print an
 * EBADENGINE warning for one that asks for a newer Node. Resolves to its exit code.
 */
export function checkLockedEngines() {
  return run('npm', ['ci', '--dry-run', '--ignore-scripts', '--no-audit', '--no-fund'], { refuse: /EBADENGINE/ })
}

/**
 * Finds Chromium for the end-to-end tests, installing Debian's package when it is absent and we are root.
 * Resolves to its path, or undefined with the reason printed.
 */
export async function ensureChromium() {
  const found = findChromium()
  if (found) return found
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not a program that can be run.`)
    return undefined
  }
  if (process.getuid?.() !== 0 || !existsSync('/usr/bin/apt-get')) {
    console.error('Chromium is not installed. Install it (on Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its program.')
    return undefined
  }
  console.log("Installing Debian's Chromium...")
  // Waits for another apt run that holds the lock instead of failing at once.
  const apt = ['-o', 'DPkg::Lock::Timeout=900', '-o', 'Acquire::Retries=3']
  const env = { DEBIAN_FRONTEND: 'noninteractive' }
  if (await run('apt-get', [...apt, 'update'], { env }) !== 0) return undefined
  if (await run('apt-get', [...apt, 'install', '-y', 'chromium'], { env }) !== 0) return undefined
  const installed = findChromium()
  if (!installed) console.error('apt-get installed chromium, but no chromium program is on PATH.')
  return installed
}

// `node scripts/ensure-deps.mjs [--browser]` installs the packages (and the browser) on its own.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const ok = await ensureNpmPackages() && (!process.argv.includes('--browser') || await ensureChromium() !== undefined)
  process.exit(ok ? 0 : 1)
}
