import type { AppNavigation } from '@/kernel/navigation'
import type { RootBus } from '@/kernel/rootBus'
import type { APIHelper } from '@/core/apiHelper'
import type { Localisation } from '@/core/localisation'
import type { Modal } from '@/core/modal'
import type { CustomFieldCtrlDeps } from '@/core/forms/customFieldCtrl'
import type { Cart } from './cart'
import type { Checkout } from './checkout'

/** What the checkout's step screens are built from. */
export interface CheckoutStepDeps extends CustomFieldCtrlDeps {
  api: Pick<APIHelper, 'get' | 'post' | 'loader' | 'baseUrl'>
  checkout: Checkout
  /** The cart as the cart screen last had it: the method picked on its estimate. */
  cart: Pick<Cart, 'data'>
  bus: RootBus
  modal: Pick<Modal, 'show' | 'hide'>
  /**
   * A getter: the new-address form calls it once its send has succeeded, just before opening the
   * next step.
   */
  navigation: () => Pick<AppNavigation, 'go' | 'back'>
  localisation: () => Pick<Localisation, 'data' | 'getZones'>
}
