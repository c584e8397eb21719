import { LumeoAnalytics } from './lumeoAnalytics'
import type { PlatformServiceDeps } from './platformSlots'

/**
 * Starts the tracker with the remote tracking id and records "Home", then the targets of the navigations
 * that started since the platform was ready (`early`), and from then on of every navigation as it starts.
 */
export async function startAnalytics(deps: PlatformServiceDeps, early: readonly string[]): Promise<LumeoAnalytics> {
  const analytics = new LumeoAnalytics(deps.device)
  const starts = [...early]
  let waiting: string[] | undefined = starts
  // Cancelled and failed navigations count too: the view is recorded as it starts.
  deps.navigationEvents()?.on('start', ({ to }) => { if (waiting) waiting.push(to.state); else analytics.trackView(to.state) })
  await analytics.init(deps.lumeoSettings.get('trackingId'))
  analytics.trackView('Home')
  for (const state of starts) analytics.trackView(state)
  waiting = undefined
  return analytics
}
