import { existsSync, mkdirSync } from 'node:fs'
import { basename, join, sep } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { refuseForeignFrames } from './securityHeaders.js'

const appFileCache = {
  // Vite fingerprints everything under assets/: a new build has new names.
  fingerprinted: 'public, max-age=31536000, immutable',
  // The start page and unfingerprinted files are checked again on every use.
  other: 'no-cache',
}

/** Serves the shop's pictures at /image/, long-cached: a picture's name changes when the picture does. */
export async function serveImages(app: FastifyInstance, imageDir: string): Promise<void> {
  mkdirSync(imageDir, { recursive: true })
  await app.register(fastifyStatic, {
    root: imageDir,
    prefix: '/image/',
    decorateReply: false,
    index: false,
    cacheControl: false,
    setHeaders: (reply) => { reply.header('cache-control', 'public, max-age=2592000') },
  })
}

/**
 * Serves the built app at / when its folder exists; answers whether it does.
 * The returned fallback hands the start page to a browser that opens one of the app's own addresses.
 */
export async function serveApp(app: FastifyInstance, appDir: string): Promise<((request: FastifyRequest, reply: FastifyReply) => boolean) | undefined> {
  if (!appDir || !existsSync(appDir)) return undefined
  const assets = join(appDir, 'assets') + sep
  const pages = new Set(['index.html', 'error.html'].map((name) => join(appDir, name)))
  await app.register(fastifyStatic, {
    root: appDir,
    prefix: '/',
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('cache-control', path.startsWith(assets) ? appFileCache.fingerprinted : appFileCache.other)
      if (pages.has(path)) refuseForeignFrames(reply)
    },
  })
  return (request, reply) => {
    const path = request.url.split('?')[0] ?? ''
    const isAppAddress = request.method === 'GET' && !basename(path).includes('.') && !/^\/(assets|image|platform)\//.test(path)
    if (!isAppAddress || !String(request.headers.accept ?? '').includes('text/html')) return false
    reply.header('cache-control', appFileCache.other).sendFile('index.html')
    return true
  }
}
