import type { FastifyInstance } from 'fastify'
import type { SessionStore } from './data/ports/sessions.js'

export const sweepInterval = 24 * 60 * 60 * 1000

/** Sweeps unused sessions now and then daily until the server closes; answers the timer, which never keeps the process alive. */
export function scheduleSessionSweep(app: FastifyInstance, sessions: Pick<SessionStore, 'sweep'>): NodeJS.Timeout {
  const sweep = () => {
    // A failed sweep is tried again the next day; it must not stop the store.
    sessions.sweep().catch((error: unknown) => { app.log.error({ err: error }, 'session sweep failed') })
  }
  sweep()
  const timer = setInterval(sweep, sweepInterval)
  timer.unref()
  app.addHook('onClose', async () => { clearInterval(timer) })
  return timer
}
