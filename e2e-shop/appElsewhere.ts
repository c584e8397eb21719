// The built app served from an origin of its own, as on a phone: its requests go to the shop's origin (baked
// in as VITE_DOMAIN), across origins, and its payment pages open in a frame of the shop's origin.
import { execFile } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import fastifyStatic from '@fastify/static'
import Fastify from 'fastify'

const projectRoot = fileURLToPath(new URL('../', import.meta.url))

export interface AppElsewhere {
  /** The app's origin, e.g. http://127.0.0.1:40123 */
  origin: string
  stop(): Promise<void>
}

/** Builds the app for the shop's origin and serves it on a free loopback port. */
export async function serveAppElsewhere(shopOrigin: string): Promise<AppElsewhere> {
  const dir = mkdtempSync(join(tmpdir(), 'trevo-app-elsewhere-'))
  await promisify(execFile)(process.execPath, [join(projectRoot, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', dir, '--emptyOutDir'], {
    cwd: projectRoot, env: { ...process.env, VITE_DOMAIN: shopOrigin }, maxBuffer: 16 * 1024 * 1024,
  })
  const server = Fastify()
  await server.register(fastifyStatic, { root: dir })
  const address = await server.listen({ host: '127.0.0.1', port: 0 })
  return {
    origin: address,
    async stop() {
      await server.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}
