/*
 * Runs signInInPopup against a hand-built window and a plain object as the popup, so no browser
 * window opens. The helper starts a sign-in, reads the random state back out of the address the
 * popup was sent to, and hands out a function that plays the callback page's message. The tests
 * then settle the token by a message, a closed popup or no popup at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signInInPopup } from './socialSignIn'

afterEach(() => { vi.useRealTimers() })

const where = { storeRoot: 'http://shop.test', pages: {} }
const callback = 'http://app.test/social-callback.html'

function openPopup() {
  // Fake timers go in before the window is built: binding the real setInterval would leave the
  // closed check beyond the reach of advanceTimersByTimeAsync.
  vi.useFakeTimers()
  const win = Object.assign(new EventTarget(), {
    location: { origin: 'http://app.test', href: 'http://app.test/#/app/login/' },
    crypto: globalThis.crypto,
    setInterval: globalThis.setInterval.bind(globalThis),
    clearInterval: globalThis.clearInterval.bind(globalThis),
  }) as unknown as Window
  const popup = { closed: false, location: { href: '' }, close() { this.closed = true } }
  const token = signInInPopup(win, popup as unknown as Window, where, 'google', 'web-client')
  const asked = new URL(popup.location.href)
  // A message event whose source is the given window, as a real one from the popup has.
  const post = (data: unknown, origin = 'http://app.test', source: unknown = popup) => {
    const event = new MessageEvent('message', { data, origin })
    // An own property shadows the event's read-only source; signInInPopup compares it by identity
    // with the popup it was given.
    Object.defineProperty(event, 'source', { value: source })
    win.dispatchEvent(event as unknown as Event)
  }
  return { token, popup, asked, post }
}

describe('the providers\' sign-in in a popup', () => {
  it('asks the provider\'s page with the client id, the callback address and a random state', () => {
    const { asked } = openPopup()
    expect(`${asked.origin}${asked.pathname}`).toBe('http://shop.test/social/google/authorize')
    expect(asked.searchParams.get('client_id')).toBe('web-client')
    expect(asked.searchParams.get('redirect_uri')).toBe(callback)
    // 16 random bytes, two hex digits each, zero-padded.
    expect(asked.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/)
  })

  it.each([
    ['another origin', (state: string) => [{ state, token: 'forged' }, 'http://evil.test'] as const],
    ['another state', () => [{ state: 'guessed', token: 'forged' }, 'http://app.test'] as const],
    ['another window', (state: string) => [{ state, token: 'forged' }, 'http://app.test', {}] as const],
  ])('ignores a message of %s, then takes the popup\'s own', async (_case, forged) => {
    const { token, asked, post, popup } = openPopup()
    const state = asked.searchParams.get('state')!
    // Each forgery breaks one check only; without a third element, source defaults to the popup.
    // Had it been accepted, the promise would already hold "forged" and the real token could not
    // replace it.
    post(...(forged(state) as unknown as [unknown, string, unknown?]))
    post({ state, token: 'real-token' })
    await expect(token).resolves.toBe('real-token')
    expect(popup.closed).toBe(true)
  })

  it('a popup the shopper closes is a cancel', async () => {
    const { token, popup } = openPopup()
    popup.closed = true
    // The closed check runs every 500 ms, so this reaches its first run.
    await vi.advanceTimersByTimeAsync(500)
    await expect(token).resolves.toBeUndefined()
  })

  it('a popup the browser blocked is a cancel at once', async () => {
    const win = Object.assign(new EventTarget(), { location: { origin: 'http://app.test' }, crypto: globalThis.crypto }) as unknown as Window
    await expect(signInInPopup(win, null, where, 'facebook', 'app')).resolves.toBeUndefined()
  })
})
