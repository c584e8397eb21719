import type { TestProject } from 'vitest/node'
import { cpSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { distDir, launchStore } from '../e2e/storeProcess'
import { adminSession, enablePaymentAndCoupon, installExtension, offerRecurringProfile, shopInstance, startShop, stopShop, uninstallExtension, waitForSessions } from '../scripts/realShop.mjs'
import { serveAppElsewhere } from '../e2e-shop/appElsewhere'
import { contractServer } from './serverName'
import { hmacIssuer, rsaIssuer, type TokenIssuer } from './socialTokens'
import { shopSubscription } from './subscription'
import { stockPages } from './stockPages'

declare module 'vitest' {
  export interface ProvidedContext {
    storeOrigin: string
    /** The shop's own pages as the stock shop served them, before the extension was installed. */
    stockPages: Record<string, string>
    /** The MariaDB socket of the shop's database, for checks of what the shop holds. */
    shopDbSocket: string
    /** The origin of the app built for the shop and served apart from it, as on a phone ('' on the demo store). */
    appElsewhere: string
    /** Who signs the Google identity tokens the server takes in this run. */
    googleTokens: TokenIssuer
  }
}

// One server per run of the suite: the demo store, or the stock shop with the extension installed through its admin.
export default async function startServer(project: TestProject): Promise<() => Promise<void>> {
  if (contractServer() === 'demo') {
    const issuer = hmacIssuer()
    const store = await launchStore({ appDir: '', env: { STORE_SOCIAL_SECRET: issuer.key, STORE_GOOGLE_WEB_CLIENT_ID: issuer.audience } })
    project.provide('googleTokens', issuer)
    project.provide('storeOrigin', store.url.replace(/\/$/, ''))
    project.provide('stockPages', {})
    project.provide('shopDbSocket', '')
    project.provide('appElsewhere', '')
    return () => store.stop()
  }
  const instance = shopInstance('test')
  await startShop(instance, { quiet: true })
  const admin = await adminSession(instance)
  // A run after another starts from the stock shop: the module is taken out first.
  await uninstallExtension(instance, admin)
  project.provide('stockPages', await stockPages(instance.origin))
  const elsewhere = await serveAppElsewhere(instance.origin)
  // Google sign-in set up as a shop owner does, with the run's own key pair; Facebook left unset.
  const { publicKey, ...issuer } = rsaIssuer()
  await installExtension(instance, admin, { origins: [elsewhere.origin], settings: { trevo_google_client_id: issuer.audience, trevo_google_keys: publicKey } })
  project.provide('googleTokens', issuer)
  await enablePaymentAndCoupon(admin)
  await offerRecurringProfile(instance, admin, shopSubscription)
  await waitForSessions(instance)
  // The built app in a folder of the shop's web root, for the journeys.
  rmSync(join(instance.peerDir, 'app'), { recursive: true, force: true })
  cpSync(distDir, join(instance.peerDir, 'app'), { recursive: true })
  project.provide('shopDbSocket', join(instance.runDir, 'mysqld.sock'))
  project.provide('storeOrigin', instance.origin)
  project.provide('appElsewhere', elsewhere.origin)
  return async () => {
    await elsewhere.stop()
    await stopShop(instance, { quiet: true })
  }
}
