// `npm start`: installs what is missing, builds the app and serves it with the demo store.
import { spawn } from 'node:child_process'
import { ensureNpmPackages } from './ensure-deps.mjs'
import { buildApp, projectRoot } from './run-command.mjs'

if (!await ensureNpmPackages()) process.exit(1)
if (await buildApp() !== 0) process.exit(1)

const store = spawn(process.execPath, ['--import', 'tsx', 'demo-store/src/server.ts'], {
  cwd: projectRoot,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { STORE_APP_DIR: 'dist', ...process.env },
})
let pending = ''
store.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  pending += chunk.toString()
  const ready = /Demo store listening on (\S+)/.exec(pending)
  if (!ready) return
  pending = ''
  console.log(`\nOpen ${ready[1]} in a browser (a phone-sized window shows it as on a phone). Ctrl+C stops the store.`)
})
// Ctrl+C reaches the store from the terminal too; a stop sent to this process alone is passed on.
const passOn = () => { setTimeout(() => store.kill('SIGTERM'), 300).unref() }
process.on('SIGINT', passOn)
process.on('SIGTERM', passOn)
store.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
