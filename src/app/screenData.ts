import type { LocalStorageService } from '@/core/persistence'
import type { ResolveService } from '@/core/resolveService'
import { MODAL_DATA_ROUTES, MODAL_STATE, dataQuery } from './screens'
import { type ScreenParams, type ScreenState } from '@/kernel/screenTypes'

/** Loads what a screen is given as `data` before it opens: its data route's answer, or its stored list. */
export function createScreenDataLoader(deps: { resolve: ResolveService; storage: LocalStorageService }) {
  return (state: ScreenState, params: ScreenParams): Promise<unknown> => {
    if (state.ownData) return Promise.resolve({})
    if (state.storedList) return Promise.resolve(deps.storage.getArray(state.storedList))
    const route = state.name === MODAL_STATE ? MODAL_DATA_ROUTES.get(params.type) : state.dataRoute
    return deps.resolve.get(route, { params: dataQuery(state, params) })
  }
}
