import { computed, reactive } from 'vue'
import { isRecord } from '@/kernel/isRecord'
import type { BackButtonStack } from '@/kernel/backButtonStack'
import type { StoreAnswer } from '@/kernel/me'
import type { AppNavigation } from '@/kernel/navigation'
import type { RootState } from '@/kernel/rootState'
import type { Device } from '@/device/device'
import { showNoNetwork, type Alert } from '@/core/alert'
import { failureAlreadyShown, type APIHelper } from '@/core/apiHelper'
import type { LocalStorageService } from '@/core/persistence'
import { storedKey } from '@/core/sessionKey'
import type { StoreFailure } from '@/core/storeRequest'
import type { CheckoutProgress } from './checkout'
import { CART_SCREEN, openStep } from './checkoutRoad'
import { completeOrder, type OrderCompletionDeps } from './orderCompletion'
import { createPaymentPages } from './paymentPages'
import { loadStepData } from './stepRequests'
import { storeRecords, storeText } from '@/kernel/storeValues'

/** A line of the order as the shop confirms it. */
export interface ConfirmedProduct {
  product_id?: unknown
  name?: unknown
  model?: unknown
  option?: Array<{ name?: unknown; value?: unknown }>
  recurring?: unknown
  profile_name?: unknown
  profile_description?: unknown
  quantity?: unknown
  price?: unknown
  total?: unknown
}

export interface OrderAddress { firstname?: unknown; lastname?: unknown; address_1?: unknown; city?: unknown; zone?: unknown; country?: unknown }

export interface CheckoutConfirmDeps extends OrderCompletionDeps {
  api: Pick<APIHelper, 'get' | 'post' | 'loader' | 'baseUrl'>
  checkout: CheckoutProgress
  state: Pick<RootState, 'platform'>
  device: Pick<Device, 'inAppBrowser' | 'openSystemBrowser'>
  backButtons: Pick<BackButtonStack, 'register'>
  storage: Pick<LocalStorageService, 'get'>
  alert: Pick<Alert, 'show'>
  translation: { t(key: string): string }
  history: OrderCompletionDeps['history'] & Pick<AppNavigation, 'goToAddress'>
}

const records = <T>(value: unknown): T[] => storeRecords(value, (entry) => entry as T)

/** An address on one line: the name, then street, city, zone and country, each after a comma. */
export function addressLine(address: OrderAddress): string {
  const name = [address.firstname, address.lastname].map(storeText).join(' ')
  return [name, ...[address.address_1, address.city, address.zone, address.country].map(storeText)].join(', ')
}

const holds = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== false

/** What the step shows: nothing while the order loads, the order the shop sent, or a retry when none came. */
export type ConfirmView = 'loading' | 'order' | 'failed'

/**
 * The confirmation step: the order as the shop has built it, and "Confirm Order", which opens the shop's
 * payment pages. An answer with a redirect (the cart emptied, stock gone, a step dropped) leads to the cart,
 * like every step's. The answer is kept with the checkout's progress, to be reported once the order is paid.
 * Only an order the shopper has seen can be confirmed: a load that failed says so, as a screen's does, and
 * offers to load it again.
 */
export function createCheckoutConfirmCtrl(deps: CheckoutConfirmDeps) {
  const scope = reactive({ data: {} as StoreAnswer, view: 'loading' as ConfirmView })
  const pages = createPaymentPages({
    device: deps.device,
    backButtons: deps.backButtons,
    baseUrl: deps.api.baseUrl,
    platform: () => deps.state.platform,
    sessionKey: () => storedKey(deps.storage),
    closeLabel: () => deps.translation.t('text_close'),
  })

  const tellFailure = (failure: StoreFailure) => { if (!failureAlreadyShown(failure)) showNoNetwork(deps.alert, deps.translation) }

  async function load(): Promise<void> {
    scope.view = 'loading'
    const answer = await loadStepData(deps.api, 'trevo/checkout/confirm', tellFailure)
    if (!answer) {
      scope.view = 'failed'
      return
    }
    if (holds(answer.redirect)) return openStep(deps.history, CART_SCREEN)
    scope.data = answer
    scope.view = 'order'
    deps.checkout.confirmation = answer
  }
  void load()

  return {
    scope,
    products: computed(() => records<ConfirmedProduct>(scope.data.products)),
    vouchers: computed(() => records<{ description?: unknown; amount?: unknown }>(scope.data.vouchers)),
    totals: computed(() => records<{ title?: unknown; text?: unknown }>(scope.data.totals)),
    paymentAddress: computed(() => (isRecord(scope.data.payment_address) ? addressLine(scope.data.payment_address) : '')),
    shippingAddress: computed(() => (isRecord(scope.data.shipping_address) ? addressLine(scope.data.shipping_address) : '')),

    openProduct(product: ConfirmedProduct): void {
      void deps.history.goToAddress(`/app/modal/product/${storeText(product.product_id)}`)
    },

    /** Loads the order again after a load that failed. */
    retry(): Promise<void> {
      return scope.view === 'failed' ? load() : Promise.resolve()
    },

    /** Synchronous, so that a system browser opens inside the tap. */
    confirmOrder(): void {
      if (scope.view === 'order') pages.show(() => { void completeOrder(deps) })
    },
  }
}

export type CheckoutConfirmCtrl = ReturnType<typeof createCheckoutConfirmCtrl>
