import type { LocalStorageService } from '@/core/persistence'
import type { Device } from '@/device/device'
import type { AppConfig } from '@/kernel/config'
import { STORAGE_KEYS } from '@/kernel/storageKeys'
import type { LumeoSettings } from './lumeoSettings'

/** What a provider's sign-in gives back; a silent one is marked so. */
export interface FacebookResult {
  status: string
  authResponse?: { accessToken: string }
  silent?: true
}
export interface GoogleResult {
  idToken?: string
  silent?: true
}

export interface SocialLoginDeps {
  device: Pick<Device, 'socialSignIn'>
  storage: LocalStorageService
  lumeoSettings: Pick<LumeoSettings, 'get'>
  config: Pick<AppConfig, 'FACEBOOK_APP_ID'>
  /** Where the world keeps the two provider services once made (see socialLogins). */
  socialLogins: SocialLoginsHolder
}

/** The two provider services of a world, made on first use: their code loads with the first screen or step that needs it. */
export interface SocialLogins {
  facebook: FacebookLogin
  google: GoogleLogin
}
export interface SocialLoginsHolder {
  current?: SocialLogins
}

/** Why a provider's sign-in failed. */
export class SocialLoginError extends Error {}

const notAvailable = () => Promise.reject(new SocialLoginError('not available'))
// A browser keeps no provider session of its own: there is nothing to ask without a dialog.
const notConnected = () => Promise.reject(new SocialLoginError('not connected'))

/** `FacebookLogin`: the interactive sign-in sets the mark "facebookLogin" once connected. */
export class FacebookLogin {
  readonly permissions = ['public_profile', 'email']

  constructor(private deps: SocialLoginDeps) {}

  /** Call it in the tap, before any await. Succeeds whatever the status; fails when there is no provider. */
  login(): Promise<FacebookResult> {
    const provider = this.deps.device.socialSignIn
    if (!provider) return notAvailable()
    return provider.signIn('facebook', this.deps.config.FACEBOOK_APP_ID).then((accessToken) => {
      if (!accessToken) return { status: 'unknown' }
      this.deps.storage.set(STORAGE_KEYS.facebookLogin, 'true')
      return { status: 'connected', authResponse: { accessToken } }
    })
  }

  silentLogin(): Promise<FacebookResult> {
    return this.deps.device.socialSignIn ? notConnected() : notAvailable()
  }

  logout(): void {}
}

/** `GoogleLogin`: asked with the web client id of the platform settings (empty until they arrive); a result sets the mark "googleLogin". */
export class GoogleLogin {
  constructor(private deps: SocialLoginDeps) {}

  /** The platform setting "googleWebClientId" as it last arrived; empty until the settings are in. */
  get webClientId(): string {
    const id = this.deps.lumeoSettings.get('googleWebClientId')
    return typeof id === 'string' ? id : ''
  }

  available(): boolean {
    return this.deps.device.socialSignIn !== undefined
  }

  /** Call it in the tap, before any await. Fails when cancelled or when there is no provider. */
  login(): Promise<GoogleResult> {
    const provider = this.deps.device.socialSignIn
    if (!provider) return notAvailable()
    return provider.signIn('google', this.webClientId).then((idToken) => {
      if (!idToken) throw new SocialLoginError('cancelled')
      this.deps.storage.set(STORAGE_KEYS.googleLogin, 'true')
      return { idToken }
    })
  }

  silentLogin(): Promise<GoogleResult> {
    return this.available() ? notConnected() : notAvailable()
  }

  logout(): void {}
}

export type SocialType = 'facebook' | 'google'

/**
 * Starts the provider's sign-in (call it in the tap, before any await) and gives its token, and whether
 * it was a silent one; none when the sign-in failed, was cancelled or gave no token.
 */
export function providerToken(logins: SocialLogins, type: SocialType): Promise<{ token: string; silent: boolean } | undefined> {
  const signIn: Promise<FacebookResult | GoogleResult> = type === 'facebook' ? logins.facebook.login() : logins.google.login()
  return signIn.then((result) => {
    const token = type === 'facebook' ? (result as FacebookResult).authResponse?.accessToken : (result as GoogleResult).idToken
    return token ? { token, silent: result.silent === true } : undefined
  }, () => undefined)
}

/** The world's provider services, made on first use. */
export function socialLogins(deps: SocialLoginDeps): SocialLogins {
  deps.socialLogins.current ??= { facebook: new FacebookLogin(deps), google: new GoogleLogin(deps) }
  return deps.socialLogins.current
}

/** The start-up's silent sign-in: Facebook, else Google; the result goes nowhere. */
export function silentSignIn(logins: SocialLogins): Promise<void> {
  return logins.facebook.silentLogin().then(() => {}, () => logins.google.silentLogin()).then(() => {}, () => {})
}

/** At logout: each provider whose mark is set loses its mark and is signed out; one without a mark is left as it is. */
export function signOutProviders(deps: SocialLoginDeps): void {
  const logins = socialLogins(deps)
  for (const [mark, provider] of [[STORAGE_KEYS.facebookLogin, logins.facebook], [STORAGE_KEYS.googleLogin, logins.google]] as const) {
    if (deps.storage.get(mark) === undefined) continue
    deps.storage.remove(mark)
    provider.logout()
  }
}
