import type { StoreSettings } from '../settings.js'

/** A demo sign-in provider: the issuer of its tokens, their audience, and the fragment member that carries one. */
export interface SocialProvider {
  name: 'google' | 'facebook'
  title: string
  issuer: string
  audience(settings: StoreSettings): string
  tokenField: 'id_token' | 'access_token'
}

// A Map, so a provider name from a request never reaches an object's own members.
export const SOCIAL_PROVIDERS: ReadonlyMap<string, SocialProvider> = new Map([
  ['google', { name: 'google', title: 'Google', issuer: 'demo-google', audience: (settings) => settings.googleWebClientId, tokenField: 'id_token' }],
  ['facebook', { name: 'facebook', title: 'Facebook', issuer: 'demo-facebook', audience: (settings) => settings.facebookAppId, tokenField: 'access_token' }],
])

/** The app's callback page that the providers answer to. */
export function socialCallback(settings: StoreSettings, origin: string): string {
  return settings.socialCallbackUrl || `${origin}/social-callback.html`
}
