import type { Page } from 'playwright-core'
import type { RunningStore } from './storeProcess'

/** A record the store's tracker kept. */
export interface TrackedRecord { clientId: string; type: string; name?: string; id?: string; currency?: string }

/** The page's analytics client id, kept on its device once the tracker has sent. */
export const analyticsClient = (page: Page) => page.evaluate(() => localStorage.getItem('lumeo_analytics_client') ?? '')

/** What the store's tracker holds of one client. */
export async function trackedOf(store: RunningStore, clientId: string): Promise<TrackedRecord[]> {
  const answer = await fetch(new URL('analytics/records', store.url))
  return ((await answer.json()) as { records: TrackedRecord[] }).records.filter((record) => record.clientId === clientId)
}
