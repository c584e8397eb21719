import { shallowRef } from 'vue'
import type { RecentlyViewed } from './recentlyViewed'

type RecentlyViewedDeps = Parameters<typeof import('./recentlyViewed').createRecentlyViewed>[0]

/** A screen's strip of recently viewed products, its code loaded the first time the screen shows. */
export function recentlyViewedLater(deps: RecentlyViewedDeps) {
  const strip = shallowRef<RecentlyViewed>()
  return {
    strip,
    /** The screen shows: the strip is (loaded and) read again, as a product may have been opened meanwhile. */
    refresh: (): void => {
      void import('./recentlyViewed').then((module) => {
        strip.value ??= module.createRecentlyViewed(deps)
        strip.value.refresh()
      })
    },
  }
}
