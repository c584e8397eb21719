/*
 * Checks which requested addresses `takeEarlyAnswers` matches to the answers on a made-up window,
 * and that a match is handed out a single time.
 */
import { expect, it } from 'vitest'
import { takeEarlyAnswers } from './earlyAnswers'

const base = 'http://shop.test/index.php?route='

it.each([
  ['the same address', `${base}trevo/home&cookie=k1`, [`${base}trevo/home&cookie=k1`], true],
  ['a keyless early request for the new key', `${base}trevo/home&cookie=k1`, [`${base}trevo/home`], true],
  ['an early request with another key', `${base}trevo/home&cookie=k2`, [`${base}trevo/home&cookie=k1`], false],
  ['another route', `${base}trevo/cart&cookie=k1`, [`${base}trevo/home`], false],
  ['other parameters', `${base}trevo/home&cookie=k1&page=2`, [`${base}trevo/home`], false],
])('takes over %s once', (_case, asked, made, taken) => {
  const early = Object.fromEntries(made.map((address) => [address, Promise.resolve(new Response('{}'))]))
  const take = takeEarlyAnswers({ __trevoEarly: early } as unknown as Window)
  expect(Boolean(take(asked))).toBe(taken)
  // Undefined in every case: a match was deleted from the record by the first call, and an address
  // without one still has none.
  expect(take(asked)).toBeUndefined()
})
