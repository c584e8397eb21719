import type { ACL } from '@/core/acl'
import type { LocalStorageService } from '@/core/persistence'
import type { ResolveService } from '@/core/resolveService'
import type { Connectivity } from '@/core/connectivity'
import { MODAL_DATA_ROUTES, MODAL_STATE, dataQuery } from './screens'
import { type ScreenParams, type ScreenState } from '@/kernel/screenTypes'

/** The typed record of a screen's answer, read once here: past this point nothing narrows it again. */
const read = (state: ScreenState, body: unknown): unknown => (state.read ? state.read(body) : body)

/** Loads what a screen is given as `data` before it opens: its data route's answer, or its stored list. */
export function createScreenDataLoader(deps: { resolve: ResolveService; storage: LocalStorageService; acl: Pick<ACL, 'check'>; connectivity: Pick<Connectivity, 'fromSavedCopy' | 'markSaved'> }) {
  return async (state: ScreenState, params: ScreenParams): Promise<unknown> => {
    if (state.ownData) return {}
    if (state.storedList) return read(state, deps.storage.getArray(state.storedList))
    const route = state.name === MODAL_STATE ? MODAL_DATA_ROUTES.get(params.type) : state.route
    const data = await deps.resolve.get(route, { params: dataQuery(state, params) })
    // "loginRequired" opens sign-in at once, and that navigation takes the place of this one.
    if (state.signedIn) deps.acl.check(data)
    const record = read(state, data)
    // A record read from a saved copy is one too: the screen built on it loads again once the network is back.
    if (deps.connectivity.fromSavedCopy(data)) deps.connectivity.markSaved(record)
    return record
  }
}
