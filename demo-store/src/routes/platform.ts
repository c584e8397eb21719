import type { FastifyInstance } from 'fastify'
import type { PlatformStore } from '../data/ports/platform.js'
import { requireAppMarker, requireJsonBody } from '../http/appRequest.js'
import { StoreError, type RouteTable, type StoreAnswer } from '../http/routeTable.js'
import { findLanguage } from '../i18n/languages.js'
import { translationTable } from '../i18n/translations.js'
import type { StoreSettings } from '../settings.js'

type PlatformCall = (platform: PlatformStore, body: Record<string, unknown>, appId: number, settings: StoreSettings) => StoreAnswer | Promise<StoreAnswer>

// Remote settings of the app: its analytics go to the store's own tracker, its Google sign-in to the store's demo
// provider; it has no push sender of its own.
const remoteSettings = (settings: StoreSettings) => ({ trackingId: 'DEMO-APP-1', senderId: '', useGCMIOS: false, gcmIOSSandbox: false, googleWebClientId: settings.googleWebClientId })

function positiveId(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : undefined
}

// An event names a few members (name, value); the limit leaves ample room and keeps callers,
// who need no sign-in, from filling the store's disk.
const eventDataLimit = 64 * 1024

/** The event's data, refused when its JSON takes more than the limit. */
function eventData(body: Record<string, unknown>): unknown {
  const data = body.data
  if (Buffer.byteLength(JSON.stringify(data ?? null)) > eventDataLimit) throw new StoreError(413, 'The event data is too large.')
  return data
}

function requiredText(body: Record<string, unknown>, name: string): string {
  const value = body[name]
  if ((typeof value === 'string' && value.trim() !== '') || typeof value === 'number') return String(value)
  throw new StoreError(400, `${name} is missing.`)
}

// A Map, so a call name from the address never reaches an object's own members (constructor, __proto__, …).
const calls = new Map<string, PlatformCall>(Object.entries({
  settings: (_platform, _body, _appId, settings) => ({ settings: remoteSettings(settings) }),
  translation: (_platform, body) => {
    const language = typeof body.language === 'string' ? findLanguage(body.language) : undefined
    return language ? { ...translationTable(language.code), status: true } : { status: false }
  },
  'user/update': async (platform, body, appId) => ({ user: await platform.saveDevice(appId, body) }),
  'user/event': async (platform, body, appId) => {
    await platform.recordEvent(appId, body.id, requiredText(body, 'type'), eventData(body))
    return { status: true }
  },
  'user/test': async (platform, body, appId) => ({ status: await platform.markTestDevice(appId, body.deviceId) }),
  'push/analytics': async (platform, body, appId) => {
    await platform.recordPushOpen(appId, body.deviceId, requiredText(body, 'campaignId'))
    return { status: true }
  },
} satisfies Record<string, PlatformCall>))

/** Names of the platform calls, as they follow /platform/v1/. */
export function platformCallNames(): string[] {
  return [...calls.keys()]
}

function answerCall(name: string, platform: PlatformStore, body: Record<string, unknown>, settings: StoreSettings): StoreAnswer | Promise<StoreAnswer> {
  const call = calls.get(name)
  if (!call) throw new StoreError(404, 'Unknown platform call.')
  const appId = positiveId(body.appId)
  if (appId === undefined) throw new StoreError(400, 'appId is missing.')
  return call(platform, body, appId, settings)
}

/** The platform API on the store's own routes (`trevo/settings`, …), for the connection type "local". */
export function registerPlatformRoutes(table: RouteTable): void {
  for (const name of calls.keys()) {
    // The app reads translations of a local connection from trevo/translate.
    if (name === 'translation') continue
    table.add(`trevo/${name}`, (ctx) => answerCall(name, ctx.stores.platform, ctx.body, ctx.settings), { methods: ['POST'], jsonOnly: true })
  }
}

/** The same API as a stand-alone platform server at /platform/v1/<call>. */
export function registerPlatformServer(app: FastifyInstance, platform: PlatformStore, settings: StoreSettings): void {
  app.post('/platform/v1/*', async (request, reply) => {
    requireAppMarker(request)
    requireJsonBody(request)
    const body = request.body !== null && typeof request.body === 'object' && !Array.isArray(request.body) ? request.body as Record<string, unknown> : {}
    reply.header('cache-control', 'no-store')
    return answerCall((request.params as { '*': string })['*'], platform, body, settings)
  })
}
