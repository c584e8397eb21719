import type { TestProject } from 'vitest/node'
import { launchStore } from '../e2e/storeProcess'
import { adminSession, enablePaymentAndCoupon, installExtension, shopInstance, startShop, stopShop, uninstallExtension, waitForSessions } from '../scripts/realShop.mjs'
import { contractServer } from './serverName'
import { stockPages } from './stockPages'

declare module 'vitest' {
  export interface ProvidedContext {
    storeOrigin: string
    /** The shop's own pages as the stock shop served them, before the extension was installed. */
    stockPages: Record<string, string>
  }
}

// One server per run of the suite: the demo store, or the stock shop with the extension installed through its admin.
export default async function startServer(project: TestProject): Promise<() => Promise<void>> {
  if (contractServer() === 'demo') {
    const store = await launchStore({ appDir: '' })
    project.provide('storeOrigin', store.url.replace(/\/$/, ''))
    project.provide('stockPages', {})
    return () => store.stop()
  }
  const instance = shopInstance('test')
  await startShop(instance, { quiet: true })
  const admin = await adminSession(instance)
  // A run after another starts from the stock shop: the module is taken out first.
  await uninstallExtension(instance, admin)
  project.provide('stockPages', await stockPages(instance.origin))
  await installExtension(instance, admin)
  await enablePaymentAndCoupon(admin)
  await waitForSessions(instance)
  project.provide('storeOrigin', instance.origin)
  return async () => { await stopShop(instance, { quiet: true }) }
}
