import { onTestFinished } from 'vitest'
import { createServices, type WorldInput } from '@/app/services'
import type { AppNavigation } from '@/kernel/navigation'
import type { RootEventName } from '@/kernel/rootEvents'
import { createFakeDevice } from '@/device/fake/fakeDevice'
import type { HttpOutcome, HttpRequest } from '@/core/httpTransport'
import { fakeTransport } from './fakeTransport'
import { SafeStore } from '@/kernel/keyValueStore'
import { RootBus } from '@/kernel/rootBus'
import { memoryStore } from './memoryStore'

/** A navigation that records what it was asked. */
export function recordingNavigation() {
  const log: string[] = []
  const navigation: AppNavigation = {
    go: async (state, params, options) => { log.push(`go ${state} ${JSON.stringify(params ?? {})}${options?.reload ? ' reload' : ''}`) },
    open: async (state, params, options) => { log.push(`go ${state} ${JSON.stringify(params ?? {})}${options?.reload ? ' reload' : ''}`) },
    nextViewNoBack: () => { log.push('noBack') },
    clearHistory: () => { log.push('clearHistory') },
    clearCache: () => { log.push('clearCache') },
    back: () => { log.push('back') },
    goToAddress: async (address) => { log.push(`address ${address}`) },
  }
  return { navigation, log }
}

/** An error a root bus listener threw, as the bus reported it. */
export interface BusReport { event: string; error: unknown }

/**
 * The bus carries on past a listener that throws, so a test could not see it: the reports are kept, and
 * the running test fails on one as it ends, unless it expects them.
 */
function busReports(expectReports = false) {
  const reports: BusReport[] = []
  onTestFinished(() => {
    const [first] = reports
    if (first && !expectReports) throw new Error(`a root bus listener of "${first.event}" threw`, { cause: first.error })
  })
  return { reports, report: (error: unknown, event: string) => { reports.push({ event, error }) } }
}

/** A root bus alone for the running test, which fails on a listener's error (see busReports). */
export function testBus() {
  const { reports, report } = busReports()
  return { bus: new RootBus(report), reports }
}

/** Services for the running test, disposed as it ends; it fails on a bus listener's error it does not expect. */
export function testServices(input: Omit<WorldInput, 'report'>, options: { expectReports?: boolean } = {}) {
  const { reports, report } = busReports(options.expectReports)
  const services = createServices({ ...input, report })
  onTestFinished(() => services.dispose())
  return { services, reports }
}

/** A fresh world of services over fakes, with a recorded event log. */
export function testWorld(options: {
  answer?: (request: HttpRequest) => HttpOutcome | Promise<HttpOutcome>
  local?: Record<string, string>
  sessionStore?: ReturnType<typeof memoryStore>
  events?: RootEventName[]
  /** The test looks at `reports` itself: a listener that throws does not fail it. */
  expectReports?: boolean
} = {}) {
  const fake = createFakeDevice()
  const http = fakeTransport(options.answer)
  const localStore = memoryStore(options.local)
  const sessionStore = options.sessionStore ?? memoryStore()
  const { services, reports } = testServices(
    { device: fake.device, origin: 'http://shop.test', transport: http.transport, persistent: new SafeStore(localStore), sessionStore },
    { expectReports: options.expectReports },
  )
  const nav = recordingNavigation()
  services.attachNavigation(nav.navigation)
  const events: string[] = []
  for (const name of options.events ?? []) services.bus.on(name, (payload) => events.push(payload === undefined ? name : `${name} ${JSON.stringify(payload)}`))
  return { services, fake, sent: http.sent, localStore, sessionStore, nav, events, reports }
}
