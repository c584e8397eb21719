import { spawn } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const projectRoot = fileURLToPath(new URL('../', import.meta.url))
export const distDir = join(projectRoot, 'dist')
const serverScript = join(projectRoot, 'demo-store/src/server.ts')
const readyLine = /Demo store listening on (http:\/\/\S+)/
const startTimeoutMs = 90_000

export interface StoreOptions {
  /** How the store answers the platform API: under trevo/ ('local', the default) or under /platform/. */
  connection?: 'local' | 'platform'
  /** Data file to use as it is (created and seeded when new); by default a fresh file in a folder of its own. */
  dbFile?: string
  /** Folder of the built app to serve; '' serves none. */
  appDir?: string
  /** Folder holding an already seeded store.sqlite (and its image/ folder) to copy instead of seeding again. */
  template?: string
  /** Port to listen on (a free one by default): a store started again on the same one keeps the app's origin. */
  port?: number
  /** Settings beyond those every store of a run has (STORE_* variables), e.g. a load run's limits. */
  env?: Record<string, string>
}

export interface RunningStore {
  /** The store's address with a trailing slash, e.g. http://127.0.0.1:40123/ */
  url: string
  /** Its data file, for tests that look at what the store holds afterwards. */
  dbFile: string
  /** The token of its admin routes (sending a push). */
  adminToken: string
  /** Stops the store and removes the folder made for it. */
  stop(): Promise<void>
}

/** Starts the demo store in a process of its own on a free loopback port. */
export async function launchStore(options: StoreOptions = {}): Promise<RunningStore> {
  const appDir = options.appDir ?? distDir
  if (appDir && !existsSync(join(appDir, 'index.html'))) {
    throw new Error(`${appDir} holds no built app: build it first (npm run test:e2e builds it)`)
  }
  const ownDir = options.dbFile ? undefined : mkdtempSync(join(tmpdir(), 'trevo-e2e-store-'))
  if (ownDir && options.template) cpSync(options.template, ownDir, { recursive: true })
  const dbFile = options.dbFile ?? join(ownDir!, 'store.sqlite')
  const removeOwnDir = () => { if (ownDir) rmSync(ownDir, { recursive: true, force: true }) }

  const adminToken = randomBytes(16).toString('hex')
  const child = spawn(process.execPath, ['--import', 'tsx', serverScript], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      STORE_PORT: String(options.port ?? 0),
      STORE_HOST: '127.0.0.1',
      STORE_DB: dbFile,
      STORE_APP_DIR: appDir,
      STORE_CONNECTION: options.connection ?? 'local',
      // Every fresh phone context of a run asks for a new session from the same address.
      STORE_NEW_SESSIONS_PER_MINUTE: '100000',
      // The same address signs in and asks for resets for every journey; per e-mail the shop's limits hold.
      STORE_SIGN_IN_FAILURES_PER_ADDRESS: '100000',
      STORE_RESETS_PER_ADDRESS: '100000',
      // Reset mails are read from the outbox.
      STORE_OUTBOX: 'on',
      STORE_ADMIN_TOKEN: adminToken,
      ...options.env,
    },
  })
  // A test worker that dies must not leave its store, or the store's folder, behind.
  const killOnExit = () => {
    child.kill('SIGKILL')
    removeOwnDir()
  }
  process.once('exit', killOnExit)
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))

  let output = ''
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => fail(`did not start within ${startTimeoutMs / 1000} s`), startTimeoutMs)
    function fail(why: string) {
      clearTimeout(timer)
      child.kill('SIGKILL')
      reject(new Error(`The demo store ${why}. Its output:\n${output.slice(-4000)}`))
    }
    child.stderr.on('data', (chunk: Buffer) => { output = (output + chunk.toString()).slice(-8000) })
    child.stdout.on('data', (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-8000)
      const ready = readyLine.exec(output)
      if (ready) {
        clearTimeout(timer)
        resolve(ready[1]!)
      }
    })
    child.once('exit', (code, signal) => fail(`stopped before it was ready (${signal ?? `exit code ${code}`})`))
  }).catch((error: unknown) => {
    process.off('exit', killOnExit)
    removeOwnDir()
    throw error
  })

  return {
    url: url.endsWith('/') ? url : `${url}/`,
    dbFile,
    adminToken,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM')
        const slow = setTimeout(() => child.kill('SIGKILL'), 5000)
        await exited
        clearTimeout(slow)
      }
      process.off('exit', killOnExit)
      removeOwnDir()
    },
  }
}
