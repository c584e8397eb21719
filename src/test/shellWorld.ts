import { defineComponent } from 'vue'
import { NavigationHistory } from '@/app/history'
import { registerNavigationRules } from '@/app/navigationRules'
import { createScreenDataLoader } from '@/app/screenData'
import type { HttpOutcome, HttpRequest } from '@/core/httpTransport'
import { ok, routeOf } from './fakeTransport'
import { testWorld } from './world'

const Layout = defineComponent({ render: () => null })

export type RouteAnswers = Record<string, (request: HttpRequest) => HttpOutcome | Promise<HttpOutcome>>

/**
 * Services with the real navigation history, its rules and the session handlers, over a store scripted
 * by route (an empty record for any other route), started as far as their handlers go. Sheets are not drawn.
 */
export function shellWorld(answers: RouteAnswers = {}, local: Record<string, string> = { cookie: 'k1' }) {
  const world = testWorld({ local, answer: (request) => answers[routeOf(request)]?.(request) ?? ok({}) })
  const { services } = world
  const loadData = createScreenDataLoader(services)
  const history = new NavigationHistory({
    loadCode: async (state) => (state.layout ? Layout : undefined),
    loadData,
    address: { show: () => {} },
    resolveAddress: () => ({ state: 'app.home', params: {} }),
  })
  services.attachNavigation(history)
  registerNavigationRules({ ...services, history, schedule: () => {} })
  services.startup.runSlot('navigation')
  services.subscribeSessionHandlers()
  services.startup.runSlot('events')
  const sentTo = (route: string) => world.sent.filter((request) => routeOf(request) === route)
  return { ...world, history, sentTo }
}

/** Lets pending answers and their handlers run. */
export const settled = () => new Promise((resolve) => setTimeout(resolve, 0))
