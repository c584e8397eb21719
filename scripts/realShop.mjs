// A stock OpenCart shop on this machine (its release folder's setup.sh) with the app API extension copied in
// and set up through the shop's own admin, as a shop owner would: module installed and enabled, bank transfer
// on, a coupon valid. Used by `npm test` (its real-shop step), the contract suite and `npm run shop`.
import { execFileSync, spawn } from 'node:child_process'
import { cpSync, existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { projectRoot } from './run-command.mjs'

/** Where the release folder is: SHOP_RELEASE_DIR, else ../shared/opencart-1.5.6.4 beside the repository. */
export function releaseDir(env = process.env) {
  return resolve(projectRoot, env.SHOP_RELEASE_DIR?.trim() || '../shared/opencart-1.5.6.4')
}

export function hasRelease(env = process.env) {
  return existsSync(join(releaseDir(env), 'setup.sh')) && existsSync(join(releaseDir(env), 'upload.tar.gz'))
}

export const extensionDir = join(projectRoot, 'shop-extension/upload')

/**
 * A shop instance: its files, its run folder, its ports. The tests' instance is apart from `npm run shop`'s,
 * so both can run at once.
 * @param {'test' | 'shop'} name
 */
export function shopInstance(name, env = process.env) {
  const test = name === 'test'
  const port = Number(env[test ? 'SHOP_TEST_PORT' : 'SHOP_PORT'] || (test ? 8766 : 8765))
  return {
    name,
    port,
    dbPort: Number(env[test ? 'SHOP_TEST_DB_PORT' : 'SHOP_DB_PORT'] || (test ? 3318 : 3317)),
    peerDir: env[test ? 'SHOP_TEST_DIR' : 'SHOP_DIR'] || `/tmp/trevo-shop-${name}`,
    runDir: env[test ? 'SHOP_TEST_RUN_DIR' : 'SHOP_RUN_DIR'] || `/tmp/trevo-shop-${name}-run`,
    origin: `http://127.0.0.1:${port}`,
  }
}

function setupEnv(instance) {
  return { ...process.env, PEER_DIR: instance.peerDir, RUN_DIR: instance.runDir, DB_PORT: String(instance.dbPort) }
}

/** Runs setup.sh with its arguments; resolves to its printed address, rejects with its output on failure. */
export function runSetup(instance, args, { quiet = false } = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn('bash', [join(releaseDir(), 'setup.sh'), ...args], { env: setupEnv(instance), stdio: ['ignore', 'pipe', 'pipe'] })
    let out = ''
    let err = ''
    child.stdout.on('data', (chunk) => { out += chunk })
    child.stderr.on('data', (chunk) => {
      err += chunk
      if (!quiet) process.stderr.write(chunk)
    })
    child.on('error', reject)
    child.on('close', (code) => (code === 0 ? resolvePromise(out.trim()) : reject(new Error(`setup.sh ${args.join(' ')} failed (${code}):\n${err}`))))
  })
}

/** The shop started (installed on first run) with its stock files; resolves when it answers. */
export async function startShop(instance, options) {
  await runSetup(instance, [String(instance.port)], options)
  return instance
}

export function stopShop(instance, options) {
  return runSetup(instance, ['stop'], options)
}

/** Copies the extension's files into the shop, as a shop owner uploads them. */
export function copyExtension(instance) {
  cpSync(extensionDir, instance.peerDir, { recursive: true })
}

/** A signed-in admin session of the shop: GETs and form POSTs with its token. */
export async function adminSession(instance, user = 'admin', password = 'admin') {
  const base = `${instance.origin}/admin/index.php?route=`
  const login = await fetch(`${base}common/login`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: user, password }),
  })
  const token = /token=([0-9a-f]+)/.exec(login.headers.get('location') ?? '')?.[1]
  const cookie = (login.headers.getSetCookie?.() ?? []).map((line) => line.split(';')[0]).join('; ')
  if (!token) throw new Error(`the shop's admin refused the sign-in of ${user}`)
  /** @param {string} route @param {Record<string, string> | undefined} form */
  async function request(route, form) {
    const answer = await fetch(`${base}${route}&token=${token}`, {
      method: form ? 'POST' : 'GET',
      redirect: 'manual',
      headers: { cookie, ...(form && { 'content-type': 'application/x-www-form-urlencoded' }) },
      body: form ? new URLSearchParams(form) : undefined,
    })
    const text = await answer.text()
    if (answer.status >= 400) throw new Error(`admin ${route}: HTTP ${answer.status}`)
    return { status: answer.status, text }
  }
  return { get: (route) => request(route), post: request }
}

/** The app origins the extension answers CORS preflights for, besides the shop's own. */
export const appOrigins = ['http://localhost', 'capacitor://localhost']

/**
 * Installs the app API module through the admin and enables it with the app's origins (and any more given),
 * and any other settings of its page.
 * @param {{ origins?: string[], settings?: Record<string, string> }} [more]
 */
export async function installExtension(instance, admin, more = {}) {
  copyExtension(instance)
  await admin.get('extension/module/install&extension=trevo')
  await admin.post('module/trevo', { ...more.settings, trevo_status: '1', trevo_origins: [...appOrigins, ...more.origins ?? []].join('\n') })
}

/** Uninstalls the module through the admin (the include leaves index.php); its files stay, as after a shop owner's uninstall. */
export async function uninstallExtension(instance, admin) {
  copyExtension(instance)
  await admin.get('extension/module/uninstall&extension=trevo')
}

/** The stock bank-transfer payment and a coupon, set up as a shop owner does in the admin. */
export async function enablePaymentAndCoupon(admin) {
  await admin.get('extension/payment/install&extension=bank_transfer')
  await admin.post('payment/bank_transfer', {
    bank_transfer_bank_1: 'Bank: Example Bank, account 12345678',
    bank_transfer_total: '',
    bank_transfer_order_status_id: '1',
    bank_transfer_geo_zone_id: '0',
    bank_transfer_status: '1',
    bank_transfer_sort_order: '1',
  })
  // The sample coupon 2222 (10% off), valid from today for a year.
  const today = new Date()
  const nextYear = new Date(today.getTime() + 365 * 24 * 3600 * 1000)
  const day = (date) => date.toISOString().slice(0, 10)
  await admin.post('sale/coupon/update&coupon_id=4', {
    name: 'Coupon (-10%)', code: '2222', type: 'P', discount: '10.0000', total: '0', logged: '0', shipping: '0',
    date_start: day(today), date_end: day(nextYear), uses_total: '1000', uses_customer: '100', status: '1',
  })
}

/** A query on the shop's own database; its rows as tab-separated lines, without the column names. */
function shopQuery(instance, sql) {
  return execFileSync('mariadb', ['--no-defaults', '-S', join(instance.runDir, 'mysqld.sock'), '-uroot', 'opencart', '-N', '-B', '-e', sql], { encoding: 'utf8' }).trim()
}

/**
 * A payment profile (monthly for a year) made in the admin's profile form, offered with the product to the
 * default customer group as the product form's profile tab does; once per shop.
 */
export async function offerRecurringProfile(instance, admin, productId) {
  if (shopQuery(instance, `SELECT COUNT(*) FROM oc_product_profile WHERE product_id = ${Number(productId)}`) !== '0') return
  await admin.post('catalog/profile/insert', {
    'profile_description[1][name]': 'Monthly plan, 12 months', price: '10', frequency: 'month', duration: '12', cycle: '1',
    trial_status: '0', trial_price: '0', trial_frequency: 'day', trial_duration: '0', trial_cycle: '1', status: '1', sort_order: '0',
  })
  const profileId = shopQuery(instance, 'SELECT MAX(profile_id) FROM oc_profile')
  shopQuery(instance, `INSERT INTO oc_product_profile (product_id, profile_id, customer_group_id) VALUES (${Number(productId)}, ${Number(profileId)}, 1)`)
}

/**
 * Waits until a session the shop hands out is found again on the next request: for its first seconds a shop
 * just installed by setup.sh answers each request with a new session.
 */
export async function waitForSessions(instance, timeoutMs = 15_000) {
  const me = async (key) => {
    const answer = await fetch(`${instance.origin}/index.php?route=trevo/me${key ? `&cookie=${key}` : ''}`, { headers: { 'x-requested-api': 'trevo' } })
    return (await answer.json()).cookie
  }
  for (const until = Date.now() + timeoutMs; Date.now() < until;) {
    const key = await me()
    if ((await me(key)) === key) return
    await new Promise((resolveLater) => setTimeout(resolveLater, 250))
  }
  throw new Error('the shop keeps no session from one request to the next')
}

/** The whole set-up of a real shop for the app: started, extension installed and enabled, payment and coupon on. */
export async function prepareShop(instance, options) {
  await startShop(instance, options)
  const admin = await adminSession(instance)
  await installExtension(instance, admin)
  await enablePaymentAndCoupon(admin)
  await waitForSessions(instance)
  return { instance, admin }
}

/**
 * `php -l` of every PHP file of the extension (templates included), and the check that each parses as PHP 7.1
 * with nothing newer; resolves to the number of files that fail.
 */
export async function lintExtension() {
  // Loaded here: npm test imports this file before it installs the packages the check needs.
  const { php71Faults } = await import('./php71Check.mjs')
  const files = readdirSync(extensionDir, { recursive: true }).map(String).filter((file) => /\.(php|tpl)$/.test(file))
  let failing = 0
  for (const file of files) {
    const faults = php71Faults(readFileSync(join(extensionDir, file), 'utf8'), file)
    for (const fault of faults) console.error(`${file}:${fault.line}: ${fault.message}`)
    if (faults.length > 0) {
      failing++
      continue
    }
    const code = await new Promise((resolveCode) => {
      const child = spawn('php', ['-l', join(extensionDir, file)], { stdio: ['ignore', 'ignore', 'inherit'] })
      child.on('error', () => resolveCode(127))
      child.on('close', resolveCode)
    })
    if (code !== 0) {
      console.error(`php -l failed: ${file}`)
      failing++
    }
  }
  return failing
}
