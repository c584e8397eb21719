import type { SocialProvider } from '../device'

/** How often the app looks whether the shopper closed the provider's popup. */
const CLOSED_CHECK_MS = 500

/** Where the providers' sign-in pages are, and the app's own page they send their answer to. */
export interface SocialPages {
  facebook: string
  google: string
  /** The app's callback page (`social-callback.html`), on the app's own origin. */
  callback: string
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
export function signInInPopup(win: Window, popup: Window | null, pages: SocialPages, provider: SocialProvider, clientId: string): Promise<string | undefined> {
  if (!popup) return Promise.resolve(undefined)
  const state = randomState(win.crypto)
  const page = new URL(pages[provider])
  page.searchParams.set('client_id', clientId)
  page.searchParams.set('redirect_uri', pages.callback)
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
