import { describe, expect, it } from 'vitest'
import { createBrowserShareSheet } from './shareSheet'

/**
 * Only the name tells a cancel from a failure, so it is set on a plain Error.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name })

describe('the browser share sheet', () => {
  // A navigator without canShare is not treated as refusing: share() is simply tried.
  it.each([
    { case: 'no Web Share API', nav: {}, outcome: 'missing' },
    { case: 'a text it cannot share', nav: { share: async () => {}, canShare: () => false }, outcome: 'missing' },
    { case: 'shared', nav: { share: async () => {} }, outcome: 'shared' },
    { case: 'closed by the shopper', nav: { share: () => Promise.reject(refusal('AbortError')) }, outcome: 'cancelled' },
    { case: 'refused without a tap', nav: { share: () => Promise.reject(refusal('NotAllowedError')) }, outcome: 'failed' },
    { case: 'throwing at once', nav: { share: () => { throw new TypeError('bad data') } }, outcome: 'failed' },
  ])('$case: $outcome', async ({ nav, outcome }) => {
    await expect(createBrowserShareSheet(nav as Pick<Navigator, 'share' | 'canShare'>).share('iPhone http://shop.test')).resolves.toBe(outcome)
  })
})
