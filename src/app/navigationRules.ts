import { failureAlreadyShown } from '@/core/apiHelper'
import type { Modal } from '@/core/modal'
import { showNoNetwork, type Alert } from '@/core/alert'
import type { Translation } from '@/core/translation'
import type { Device } from '@/device/device'
import { BACK_PRIORITY, type BackButtonStack } from '@/kernel/backButtonStack'
import type { NavigationHistory } from './history'
import type { RootBus } from '@/kernel/rootBus'
import { DEFAULT_STATE, MODAL_STATE } from './screens'
import { type ScreenName, type ScreenParams } from '@/kernel/screenTypes'
import type { Startup } from '@/kernel/startupSlots'

/** The modal pseudo-state turns these types into ordinary screens before anything loads. */
export const MODAL_REDIRECTS: Readonly<Record<string, (id: string) => { state: ScreenName; params: ScreenParams }>> = {
  product: (id) => ({ state: 'app.product', params: { product_id: id } }),
  login: (id) => ({ state: 'app.login', params: { returnState: id } }),
  'account-register': () => ({ state: 'app.account-register', params: {} }),
}

/** The step back out of the modal pseudo-state, so the address is again the screen's under the sheet. */
export const MODAL_STEP_BACK_MS = 510

export interface NavigationRuleDeps {
  bus: RootBus
  startup: Startup
  modal: Pick<Modal, 'show' | 'hideAll'>
  alert: Pick<Alert, 'show'>
  translation: Pick<Translation, 't'>
  backButtons: BackButtonStack
  device: Pick<Device, 'exitApp'>
  history: NavigationHistory
  schedule?: (callback: () => void, ms: number) => void
}

/** The rules every navigation follows, plugged into start-up in the order their handlers must run. */
export function registerNavigationRules(deps: NavigationRuleDeps): void {
  const { bus, startup, modal, history } = deps
  const schedule = deps.schedule ?? ((callback, ms) => void setTimeout(callback, ms))
  const events = history.events

  startup.plug('navigation', () => {
    // First of the sign-out handlers; home opens once every other one has run, so it has no session key.
    bus.on('userLogout', () => {
      history.nextViewNoBack()
      void Promise.resolve(history.clearCache()).then(() => history.go(DEFAULT_STATE, {}, { reload: true }))
    })

    events.on('start', (navigation) => {
      if (navigation.to.state !== MODAL_STATE) return
      const type = navigation.to.params.type
      // The type comes from an address: only the table's own entries redirect.
      if (!Object.hasOwn(MODAL_REDIRECTS, type)) return
      const redirect = MODAL_REDIRECTS[type]
      navigation.cancel()
      const { state, params } = redirect(navigation.to.params.id)
      void history.go(state, params)
    })
  })

  startup.plug('events', () => {
    bus.on('loginRequired', () => {
      history.nextViewNoBack()
      void history.go('app.login', { returnState: '' })
    })

    events.on('success', ({ to, from, data }) => {
      if (to.state === MODAL_STATE) {
        const { type, id } = to.params
        void modal.show({
          key: `${type}${id}`,
          layout: `modals/${type}-modal`,
          context: { data, fromState: from?.state, fromParams: from?.params, toParams: to.params },
        })
        schedule(() => history.back(), MODAL_STEP_BACK_MS)
      } else if (from?.state !== MODAL_STATE) {
        modal.hideAll()
      }
    })

    events.on('failure', ({ error }) => {
      if (!failureAlreadyShown(error)) showNoNetwork(deps.alert, deps.translation)
    })
  })

  deps.backButtons.register(BACK_PRIORITY.back, () => {
    if (history.canGoBack()) history.back()
    else deps.device.exitApp()
  })
}
