import type { SocialProvider } from '../device'

/** How often the app looks whether the shopper closed the provider's popup. */
const CLOSED_CHECK_MS = 500

/** The providers' sign-in pages, each by default the store's demo page (`/social/<provider>/authorize`). */
export type SignInPages = Partial<Record<SocialProvider, string>>

/** The app's callback page, beside its start page, which the provider sends its answer to. */
export function callbackPage(win: Window): string {
  return new URL('social-callback.html', win.location.href.split('#')[0]).href
}

function randomState(crypto: Crypto): string {
  return [...crypto.getRandomValues(new Uint8Array(16))].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}

/**
 * The provider's sign-in in a popup opened within the tap (`popup`, blank until now): its page gets the
 * client id, the callback address and a random `state`; the callback page posts the token to the app's
 * origin only. Only a message from this origin, from that popup, with that `state` counts; a closed popup
 * is a cancel. No provider script loads, and nothing inside the token is read here.
 */
export function signInInPopup(win: Window, popup: Window | null, where: { storeRoot: string; pages: SignInPages }, provider: SocialProvider, clientId: string): Promise<string | undefined> {
  if (!popup) return Promise.resolve(undefined)
  const state = randomState(win.crypto)
  const page = new URL(where.pages[provider] || `${where.storeRoot}/social/${provider}/authorize`)
  page.searchParams.set('client_id', clientId)
  page.searchParams.set('redirect_uri', callbackPage(win))
  page.searchParams.set('state', state)
  popup.location.href = page.href
  return new Promise((resolve) => {
    const finish = (token: string | undefined) => {
      win.clearInterval(watch)
      win.removeEventListener('message', onMessage)
      if (!popup.closed) popup.close()
      resolve(token)
    }
    const onMessage = (event: MessageEvent) => {
      const data: unknown = event.data
      if (event.origin !== win.location.origin || event.source !== popup || typeof data !== 'object' || data === null) return
      const answer = data as { state?: unknown; token?: unknown }
      if (answer.state !== state) return
      finish(typeof answer.token === 'string' && answer.token !== '' ? answer.token : undefined)
    }
    win.addEventListener('message', onMessage)
    const watch = win.setInterval(() => { if (popup.closed) finish(undefined) }, CLOSED_CHECK_MS)
  })
}
