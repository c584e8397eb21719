/*
 * Checks when the lazy wrapper loads its code and what happens to calls made meanwhile. A fake
 * loader and a fake browser write to one shared log, so the order of loading, opening and closing
 * can be compared as a list. Each test lets pending promises settle before it goes on, since
 * opening waits for the loader.
 */
import { describe, expect, it } from 'vitest'
import type { InAppBrowser } from '../device'
import { lazyInAppBrowser } from './lazyInAppBrowser'

function recordingBrowser(log: string[]): InAppBrowser {
  return {
    open(address, listener) {
      log.push(`open ${address}`)
      return { close: () => { log.push('close'); listener.closed() } }
    },
  }
}

/**
 * A timer runs after the promise callbacks already queued, so a load that has resolved or failed
 * is fully handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the in-app browser loaded with its first page', () => {
  it.each([
    ['opens the page once its code is in, and closes it', false, ['load', 'open /pay', 'close', 'closed']],
    ['a close before the code is in opens nothing and reports closed', true, ['load', 'closed']],
  ])('%s', async (_case, closeAtOnce, expected) => {
    const log: string[] = []
    const browser = lazyInAppBrowser(async () => { log.push('load'); return recordingBrowser(log) })
    const page = browser.open('/pay', { loadStart: () => {}, closed: () => log.push('closed') })
    if (closeAtOnce) page.close()
    await settle()
    if (!closeAtOnce) page.close()
    expect(log).toEqual(expected)
  })

  it('loads its code once for every page, and again after a failed load', async () => {
    let loads = 0
    const log: string[] = []
    const browser = lazyInAppBrowser(async () => {
      loads += 1
      if (loads === 1) throw new Error('offline')
      return recordingBrowser(log)
    })
    const listener = { loadStart: () => {}, closed: () => log.push('closed') }
    browser.open('/a', listener)
    await settle()
    browser.open('/b', listener)
    await settle()
    browser.open('/c', listener)
    await settle()
    // `/a` fails and reports `closed`, `/b` loads again, and `/c` reuses that load: two loads in
    // all.
    expect([loads, log]).toEqual([2, ['closed', 'open /b', 'open /c']])
  })
})
