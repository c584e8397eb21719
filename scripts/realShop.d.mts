/**
 * Types the helpers that run a real shop for the scripts and tests. `shopInstance` turns one of
 * two names into ports and folders, and that value is handed to the calls that start, stop or
 * change the shop. Changes made through the shop's admin also take the session that `adminSession`
 * resolves to, while `prepareShop` resolves to both together.
 */
export interface ShopInstance {
  name: 'test' | 'shop'
  port: number
  dbPort: number
  peerDir: string
  runDir: string
  /** The shop's root address without a trailing slash. */
  origin: string
}
export interface AdminSession {
  get(route: string): Promise<{ status: number; text: string }>
  post(route: string, form: Record<string, string>): Promise<{ status: number; text: string }>
}
export declare function releaseDir(env?: NodeJS.ProcessEnv): string
export declare function hasRelease(env?: NodeJS.ProcessEnv): boolean
export declare const extensionDir: string
export declare function shopInstance(name: 'test' | 'shop', env?: NodeJS.ProcessEnv): ShopInstance
/**
 * scripts/contract.mjs awaits this before `lintExtension` when `php` cannot be spawned, because
 * the shop's set-up is what installs PHP.
 */
export declare function startShop(instance: ShopInstance, options?: { quiet?: boolean }): Promise<ShopInstance>
export declare function stopShop(instance: ShopInstance, options?: { quiet?: boolean }): Promise<string>
export declare function copyExtension(instance: ShopInstance): void
export declare function adminSession(instance: ShopInstance, user?: string, password?: string): Promise<AdminSession>
export declare const appOrigins: string[]
export declare function installExtension(instance: ShopInstance, admin: AdminSession, more?: { origins?: string[]; settings?: Record<string, string> }): Promise<void>
export declare function uninstallExtension(instance: ShopInstance, admin: AdminSession): Promise<void>
export declare function enablePaymentAndCoupon(admin: AdminSession): Promise<void>
export declare function offerRecurringProfile(instance: ShopInstance, admin: AdminSession, productId: number): Promise<void>
export declare function waitForSessions(instance: ShopInstance, timeoutMs?: number): Promise<void>
/**
 * Resolves to a number that scripts/contract.mjs treats as failure when above 0, exiting before
 * the suite runs.
 */
export declare function lintExtension(): Promise<number>
export declare function prepareShop(instance: ShopInstance, options?: { quiet?: boolean }): Promise<{ instance: ShopInstance; admin: AdminSession }>
