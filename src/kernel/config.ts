/** Build-time constants. */
export interface AppConfig {
  /** The store's root address without a trailing slash. */
  DOMAIN: string
  /** The app's id on the platform server. */
  APP_ID: number
  /** A request with no answer after this long counts as no answer at all (status 0). */
  REQUEST_TIMEOUT_MS: number
  /** The platform server's root address (used when the shop does not answer the platform calls itself). */
  PLATFORM_SERVER: string
  /** The app's id at Facebook, the audience of its sign-in tokens. */
  FACEBOOK_APP_ID: string
}

interface BuildEnv { VITE_DOMAIN?: string; VITE_PLATFORM_SERVER?: string; VITE_REQUEST_TIMEOUT_MS?: string; VITE_FACEBOOK_APP_ID?: string }

const withoutTrailingSlash = (address: string) => address.replace(/\/+$/, '')

/** `DOMAIN` defaults to the origin that serves the app, so the demo store serves app and data together. */
export function createConfig(env: BuildEnv, origin: string): AppConfig {
  const domain = withoutTrailingSlash(env.VITE_DOMAIN?.trim() || origin)
  const timeout = Number(env.VITE_REQUEST_TIMEOUT_MS)
  return Object.freeze({
    DOMAIN: domain,
    APP_ID: 1,
    REQUEST_TIMEOUT_MS: Number.isFinite(timeout) && timeout > 0 ? timeout : 30000,
    PLATFORM_SERVER: withoutTrailingSlash(env.VITE_PLATFORM_SERVER?.trim() || `${domain}/platform`) + '/',
    FACEBOOK_APP_ID: env.VITE_FACEBOOK_APP_ID?.trim() || 'demo-facebook-app',
  })
}
