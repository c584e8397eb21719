import type { FastifyInstance } from 'fastify'

export const sweepInterval = 24 * 60 * 60 * 1000

/**
 * Sweeps what the store keeps for a while only (unused sessions, files nothing holds) now and then daily
 * until the server closes; answers the timer, which never keeps the process alive.
 */
export function scheduleSessionSweep(app: FastifyInstance, sessions: { sweep(): Promise<number> }): NodeJS.Timeout {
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
