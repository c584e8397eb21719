/*
 * Follows the session key round its loop: the store's first answer supplies it, localStorage keeps
 * it, and the reload sends it back.
 */
import { expect, openApp, test } from './fixtures'

interface MeAnswer { cookie?: string }

test('a first start asks for a session without a key, keeps the key it gets and sends it after a content reload', async ({ page, requests }) => {
  await openApp(page)

  const first = await requests.waitFor('trevo/me')
  expect(first.method).toBe('GET')
  expect(first.params).not.toHaveProperty('cookie')
  const { cookie } = (await first.answer()) as MeAnswer
  expect(cookie).toMatch(/\S/)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('cookie'))).toBe(cookie)

  // waitFor also counts requests already logged, so without this it would return the first
  // start's.
  requests.clear()
  await page.reload()
  const again = await requests.waitFor('trevo/me')
  expect(again.params.cookie).toBe(cookie)
})
