import { createRouter, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router'
import { defineComponent } from 'vue'
import type { AddressBar } from './history'
import type { NavigationTarget } from '@/kernel/navigationEvents'
import { DEFAULT_STATE, OPENABLE_SCREENS, completeParams, fullAddress, screenState } from './screens'
import { type ScreenState } from '@/kernel/screenTypes'

// The router only keeps the address; the screens are drawn by the frames from the app's history.
const NoView = defineComponent({ name: 'NoView', render: () => null })

/** The state's address as a route path; any parameter may be empty (`/app/login/`, `/app/search//0`). */
export function routePath(state: ScreenState): string {
  return fullAddress(state).replace(/:(\w+)(?=\/)/g, ':$1([^/]*)').replace(/:(\w+)$/, ':$1?')
}

const routes: RouteRecordRaw[] = [
  ...OPENABLE_SCREENS.map((state) => ({ name: state.name, path: routePath(state), component: NoView })),
  { name: 'unknown', path: '/:rest(.*)*', component: NoView },
]

/**
 * The router over the given history (the browser's hash history in the app). It never acts on the
 * browser's pops: the device turns the browser's back into a press of the back button, and the app's
 * own history decides what that does, so the two never disagree.
 */
export function createAppRouter(routerHistory: RouterHistory): Router {
  const deaf = new Proxy(routerHistory, {
    get: (target, key) => (key === 'listen' ? () => () => {} : Reflect.get(target, key)),
  })
  return createRouter({ history: deaf, routes })
}

/** The screen an address opens: its state and parameters, or the default screen for an unknown one. */
export function targetOfAddress(router: Router, address: string): NavigationTarget {
  const resolved = router.resolve(address.startsWith('/') ? address : `/${address}`)
  const state = typeof resolved.name === 'string' ? screenState(resolved.name) : undefined
  if (!state) return { state: DEFAULT_STATE, params: {} }
  return { state: state.name, params: completeParams(state, resolved.params as Record<string, unknown>) }
}

/** Shows the history's address through the router, and tells the device so its back guard keeps it. */
export function createAddressBar(router: Router, showAddress?: (address: string) => void): AddressBar {
  return {
    show(address) {
      router.replace(address).catch(() => {})
      showAddress?.(`#${address}`)
    },
  }
}
