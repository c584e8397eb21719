import { createServices } from '@/app/services'
import type { AppNavigation } from '@/kernel/navigation'
import type { RootEventName } from '@/kernel/rootEvents'
import { createFakeDevice } from '@/device/fake/fakeDevice'
import type { HttpOutcome, HttpRequest } from '@/core/httpTransport'
import { fakeTransport } from './fakeTransport'
import { SafeStore } from '@/kernel/keyValueStore'
import { memoryStore } from './memoryStore'

/** A navigation that records what it was asked. */
export function recordingNavigation() {
  const log: string[] = []
  const navigation: AppNavigation = {
    go: async (state, params, options) => { log.push(`go ${state} ${JSON.stringify(params ?? {})}${options?.reload ? ' reload' : ''}`) },
    nextViewNoBack: () => { log.push('noBack') },
    clearHistory: () => { log.push('clearHistory') },
    clearCache: () => { log.push('clearCache') },
    back: () => { log.push('back') },
    goToAddress: async (address) => { log.push(`address ${address}`) },
  }
  return { navigation, log }
}

/** A fresh world of services over fakes, with a recorded event log. */
export function testWorld(options: {
  answer?: (request: HttpRequest) => HttpOutcome | Promise<HttpOutcome>
  local?: Record<string, string>
  sessionStore?: ReturnType<typeof memoryStore>
  events?: RootEventName[]
} = {}) {
  const fake = createFakeDevice()
  const http = fakeTransport(options.answer)
  const localStore = memoryStore(options.local)
  const sessionStore = options.sessionStore ?? memoryStore()
  const services = createServices({ device: fake.device, origin: 'http://shop.test', transport: http.transport, persistent: new SafeStore(localStore), sessionStore })
  const nav = recordingNavigation()
  services.attachNavigation(nav.navigation)
  const events: string[] = []
  for (const name of options.events ?? []) services.bus.on(name, (payload) => events.push(payload === undefined ? name : `${name} ${JSON.stringify(payload)}`))
  return { services, fake, sent: http.sent, localStore, sessionStore, nav, events }
}
