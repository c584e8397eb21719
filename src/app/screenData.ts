import type { ACL } from '@/core/acl'
import type { LocalStorageService } from '@/core/persistence'
import type { ResolveService } from '@/core/resolveService'
import { MODAL_DATA_ROUTES, MODAL_STATE, dataQuery } from './screens'
import { controllerReader, type ScreenParams, type ScreenState } from '@/kernel/screenTypes'

/**
 * Loads a screen's answer before it opens, as it comes: its data route's answer, or its stored list. The
 * row's reader makes it the screen's `data` (`readScreenData`) once the screen's code is in.
 */
export function createScreenDataLoader(deps: { resolve: ResolveService; storage: LocalStorageService; acl: Pick<ACL, 'check'> }) {
  return async (state: ScreenState, params: ScreenParams): Promise<unknown> => {
    if (state.ownData) return {}
    if (state.storedList) return deps.storage.getArray(state.storedList)
    const route = state.name === MODAL_STATE ? MODAL_DATA_ROUTES.get(params.type) : state.route
    const data = await deps.resolve.get(route, { params: dataQuery(state, params) })
    // "loginRequired" opens sign-in at once, and that navigation takes the place of this one.
    if (state.signedIn) deps.acl.check(data)
    return data
  }
}

/**
 * The typed record of a screen's answer, read once here: past this point nothing narrows it again. The
 * reader comes with the controller's module, asked for with the screen's code.
 */
export async function readScreenData(state: ScreenState, body: unknown): Promise<unknown> {
  if (state.ownData || typeof state.controller !== 'object') return body
  await state.controller.load()
  const read = controllerReader(state.controller)
  return read ? read(body) : body
}
