import type { FastifyInstance } from 'fastify'
import { afterAll, describe, expect, it } from 'vitest'
import { callStore, removeTestFolders, startStore } from '../../test/storeFixture.js'
import { loadSettings } from '../settings.js'

// Sign-ins sent all at once: the limits on failures hold for any number in flight, and the hashing
// they need leaves the store free to answer everyone else.

afterAll(removeTestFolders)

const settings = loadSettings({})
const noMatch = 'Warning: No match for E-Mail Address and/or Password.'

async function closing(app: FastifyInstance, run: () => Promise<void>): Promise<void> {
  try { await run() } finally { await app.close() }
}

async function session(app: FastifyInstance): Promise<string> {
  return (await callStore(app, 'trevo/me')).json<{ cookie: string }>().cookie
}

/** The warnings of sign-ins sent at once, each on a session of its own, by their counts. */
async function signInsAtOnce(app: FastifyInstance, forms: Array<{ email: string; password: string }>): Promise<Record<string, number>> {
  const keys = await Promise.all(forms.map(() => session(app)))
  const answers = await Promise.all(forms.map((form, at) => callStore(app, 'trevo/account/login', { cookie: keys[at], body: form })))
  const counts: Record<string, number> = {}
  for (const answer of answers) {
    const body = answer.json<{ error_warning?: string; logged?: number }>()
    const outcome = body.error_warning ?? (body.logged === 1 ? 'signed in' : answer.body)
    counts[outcome] = (counts[outcome] ?? 0) + 1
  }
  return counts
}

describe('sign-ins sent at once', () => {
  it('40 parallel sign-ins of one e-mail, 39 wrong: no more than five are checked', async () => {
    const app = await startStore({ newSessionsPerMinute: 1000 })
    await closing(app, async () => {
      const forms = Array.from({ length: 40 }, (_, at) => ({ email: settings.demoEmail, password: at === 39 ? settings.demoPassword : `wrong-${at}` }))
      const counts = await signInsAtOnce(app, forms)
      expect(counts[noMatch]).toBe(settings.signInFailuresPerEmail)
      // The right password comes after the fifth failure: refused like the rest.
      expect(counts['signed in']).toBeUndefined()
      expect(Object.values(counts).reduce((sum, count) => sum + count, 0)).toBe(40)
    })
  })

  it('120 parallel failures of one client address: no more than its fifty are checked', async () => {
    const app = await startStore({ newSessionsPerMinute: 1000 })
    await closing(app, async () => {
      const forms = Array.from({ length: 120 }, (_, at) => ({ email: `nobody-${at}@example.com`, password: 'wrong' }))
      const counts = await signInsAtOnce(app, forms)
      expect(counts[noMatch]).toBe(settings.signInFailuresPerAddress)
    })
  })

  it('100 parallel sign-ins at a real cost leave the catalogue answering at once', async () => {
    // A cost of 2^14 takes some tens of milliseconds a hash: enough to fill every worker thread.
    const app = await startStore({ newSessionsPerMinute: 1000, passwordCost: 14, signInFailuresPerAddress: 1000 })
    await closing(app, async () => {
      const keys = await Promise.all(Array.from({ length: 100 }, () => session(app)))
      const home = () => app.inject({ url: '/index.php?route=trevo/home', headers: { 'x-requested-api': 'trevo', 'accept-encoding': 'gzip' } })
      await home()
      let signInsDone = 0
      const signIns = Promise.all(keys.map((cookie, at) => callStore(app, 'trevo/account/login', { cookie, body: { email: `nobody-${at}@example.com`, password: 'wrong' } })
        .then(() => { signInsDone++ })))
      const started = performance.now()
      expect((await home()).statusCode).toBe(200)
      const homeMs = performance.now() - started
      const doneWithHome = signInsDone
      await signIns
      const allMs = performance.now() - started
      // Home is answered long before the queue of hashes has been worked through.
      expect(doneWithHome, `home took ${homeMs.toFixed(0)} ms of ${allMs.toFixed(0)} ms`).toBeLessThan(50)
    })
  })
})
