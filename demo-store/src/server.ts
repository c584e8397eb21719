/*
 * Builds the demo store as a Fastify app and, when run as a program, listens with it.
 * `createStoreServer` opens, migrates and seeds the data file, then adds plugins, routes, sweeps
 * and static files to the app, in an order that matters. It returns the app ready but not
 * listening, so tests can inject requests, while `main` adds the settings, the card provider, the
 * port and the signals. The app owns the database: closing the app closes it too.
 */
import { dirname, join, resolve } from 'node:path'
import type { Writable } from 'node:stream'
import { fileURLToPath } from 'node:url'
import fastifyCompress from '@fastify/compress'
import fastifyCookie from '@fastify/cookie'
import Fastify, { type FastifyInstance } from 'fastify'
import { startCardProvider } from './cardProvider/cardProviderServer.js'
import { systemClock, type Clock } from './clock.js'
import { migrateStore, openDatabase } from './data/sqlite/db.js'
import { createSqliteStores } from './data/sqlite/sqliteStores.js'
import { installBodyParsers, registerDispatch } from './http/dispatch.js'
import { installErrorHandler, installNotFound, sendError } from './http/errors.js'
import { loggerOptions } from './http/logging.js'
import { accountGuards } from './http/attemptLimits.js'
import { NewSessionLimit } from './http/newSessionLimit.js'
import { Outbox } from './http/outbox.js'
import { publicOrigin } from './http/publicOrigin.js'
import { RepeatGuard } from './http/repeatGuard.js'
import { RouteTable } from './http/routeTable.js'
import { installSecurityHeaders } from './http/securityHeaders.js'
import { limitConnectionsPerAddress, requestTimeLimits } from './http/slowClients.js'
import { serveApp, serveImages } from './http/staticFiles.js'
import { registerDownloadFiles } from './routes/accountDownloads.js'
import { registerAccountRoutes } from './routes/accountRoutes.js'
import { registerCatalogueRoutes } from './routes/catalogue.js'
import { registerCheckoutRoutes } from './routes/checkoutRoutes.js'
import { registerHistoryRoutes } from './routes/historyRoutes.js'
import { registerLocalisationRoutes } from './routes/localisation.js'
import { registerMeRoute } from './routes/me.js'
import { registerOrderRoutes } from './routes/orderRoutes.js'
import { registerPlatformRoutes, registerPlatformServer } from './routes/platform.js'
import { registerScreenRoutes } from './routes/screens.js'
import { registerAnalyticsRoutes } from './analytics/analyticsRoutes.js'
import { PushChannel } from './push/pushChannel.js'
import { registerProviderPages } from './social/providerPages.js'
import { registerSocialLoginRoute } from './routes/socialLogin.js'
import { registerPushRoutes } from './push/pushRoutes.js'
import { seedStore } from './seed/seedStore.js'
import { scheduleSessionSweep } from './sessionSweep.js'
import { loadSettings, type StoreSettings } from './settings.js'

/**
 * Live objects that cannot come from the environment as the settings do. `main` gives the log
 * stream and leaves the clock out.
 */
export interface StoreServerOptions {
  /** Where the request log goes (standard output when not given). */
  logStream?: Writable
  /** The time, for tests that move it on (the system clock when not given). */
  clock?: Clock
}

/** Every store route, as the dispatcher answers them. */
export function storeRoutes(): RouteTable {
  const table = new RouteTable()
  registerMeRoute(table)
  registerLocalisationRoutes(table)
  registerPlatformRoutes(table)
  registerCatalogueRoutes(table)
  registerCheckoutRoutes(table)
  registerAccountRoutes(table)
  registerOrderRoutes(table)
  registerHistoryRoutes(table)
  registerSocialLoginRoute(table)
  // Last: stubs only fill the screen routes that no module answers yet.
  registerScreenRoutes(table)
  return table
}

/** The demo store on its data file (created and seeded when new), ready to listen or to be injected into. */
export async function createStoreServer(settings: StoreSettings, options: StoreServerOptions = {}): Promise<FastifyInstance> {
  const db = openDatabase(settings.dataFile)
  const app = Fastify({
    logger: loggerOptions(settings, options.logStream),
    bodyLimit: settings.bodyLimit,
    // Addresses the router cannot read are answered like every other refusal.
    frameworkErrors: (error, request, reply) => { sendError(error, request, reply) },
    ...requestTimeLimits(settings),
  })
  limitConnectionsPerAddress(app.server, settings.connectionsPerAddress)
  // Added before the `try`, so that a failed start closes the database through `app.close()` as
  // well.
  app.addHook('onClose', async () => { db.close() })
  try {
    // The tables must be up to date before the seed and the routes read or write them.
    migrateStore(db)
    const stores = createSqliteStores(db, options.clock, settings.passwordCost)
    // A data file /srv/shop/store.sqlite gives /srv/shop/image. The seed and `serveImages` must
    // get the same folder.
    const imageDir = join(dirname(settings.dataFile), 'image')
    await seedStore(db, stores.customers, settings, imageDir)
    // Comes before the routes, because the plugin compresses only routes that are added after it
    // has loaded.
    await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] })
    await app.register(fastifyCookie)
    installSecurityHeaders(app)
    await installBodyParsers(app, settings.jsonDepthLimit, settings.bodyLimit)
    installErrorHandler(app)
    const outbox = new Outbox(settings.outbox)
    const origin = publicOrigin(settings, app.server)
    // A clock given in the options goes to the stores, the limits and the guards alike, so a test
    // that moves it moves them together.
    registerDispatch(app, storeRoutes(), {
      stores,
      settings,
      origin,
      newSessions: new NewSessionLimit(settings.newSessionsPerMinute, options.clock ?? systemClock),
      guards: accountGuards(settings, options.clock ?? systemClock),
      mail: outbox,
      repeats: new RepeatGuard(options.clock ?? systemClock),
    })
    outbox.register(app)
    registerDownloadFiles(app, stores, settings.defaultLanguage)
    registerPlatformServer(app, stores.platform, settings)
    registerAnalyticsRoutes(app)
    registerProviderPages(app, settings, origin)
    registerPushRoutes(app, new PushChannel(options.clock ?? systemClock), stores.platform, settings.adminToken)
    // Each call sweeps at once, so these lines must follow the migration. Sessions and uploads
    // have separate timers, and a failure of one sweep leaves the other running.
    scheduleSessionSweep(app, stores.sessions)
    scheduleSessionSweep(app, stores.uploads)
    await serveImages(app, imageDir)
    // `serveApp` has to finish first, since the not-found handler is installed with its result.
    installNotFound(app, await serveApp(app, settings.appDir))
    // Fastify refuses new hooks and routes once it is ready, so every registration belongs above
    // this line.
    await app.ready()
  } catch (error) {
    // Closing runs the `onClose` hooks, which close the database and clear sweep timers already
    // set; the caller then gets the first error.
    await app.close()
    throw error
  }
  return app
}

async function main(): Promise<void> {
  // A wrong setting throws here, before a port or the data file is opened.
  const loaded = loadSettings(process.env)
  // The card provider first, on a site of its own: the store sends shoppers to its address.
  const provider = await startCardProvider(loaded)
  // The provider may have been given a free port, so its address is known only after its start. A
  // copy carries it to the store.
  const settings = { ...loaded, cardProviderUrl: provider.origin }
  // The log goes to standard error, so standard output holds only the line that scripts read.
  const app = await createStoreServer(settings, { logStream: process.stderr })
  await app.listen({ port: settings.port, host: settings.host })
  // With port 0 only the listening server knows the real port. `address()` can also be a string or
  // null by its type, and then the configured port is printed.
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : settings.port
  // Scripts read this line to find the store's address.
  console.log(`Demo store listening on http://${settings.host}:${port}/`)
  // Exits with 0 when both servers have closed, and with 1 when either fails to.
  const stop = () => { Promise.all([app.close(), provider.app.close()]).then(() => process.exit(0), () => process.exit(1)) }
  // With `once`, a second signal of the same kind finds no handler and ends the process at once,
  // which helps if closing hangs.
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

// True when Node was started with this file; an import, as from a test, starts nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main().catch((error: unknown) => {
    // Prints the message without its stack, so a wrong setting reads as one plain line. The
    // explicit exit matters because a card provider that is already listening could keep the
    // process alive.
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
