import { computed } from 'vue'
import type { StoreAnswer } from '@/kernel/me'
import type { AccountFields } from './checkout'
import type { CheckoutStepDeps } from './checkoutStepDeps'
import { CART_SCREEN, openStep, type StepTarget } from './checkoutRoad'
import { zonesFor } from '@/core/forms/formZones'
import { stepOutcome } from './stepAnswer'
import { onePressAtATime } from '@/core/forms/onePress'
import { sendStep } from './stepRequests'

/** An address form of the checkout: the blank template's fields and what the sheet and the send add. */
export type AddressForm = AccountFields & { zone_id?: unknown; custom_field?: Record<string, unknown> } & Record<string, unknown>

/** The records of a step that has the new-address sheet, by the names its layouts read. */
export interface NewAddressScope extends Record<string, unknown> {
  data: StoreAnswer
  addressData: AddressForm
  addressError: Record<string, unknown>
}

/**
 * The new-address sheet of the billing and delivery steps, for a signed-in customer: its form lives as
 * long as the step, so a sheet closed without sending keeps its input.
 */
export function createNewAddressForm(deps: Pick<CheckoutStepDeps, 'api' | 'modal' | 'navigation' | 'localisation'>, scope: NewAddressScope, options: {
  route: string
  /** The member that tells the shop this is a new address: `payment_address` or `shipping_address`. */
  marker: string
  next: () => StepTarget
}) {
  const localisation = deps.localisation()
  return {
    addressZones: computed(() => zonesFor(localisation.data, scope.addressData.country_id)),
    updateZone(): void {
      localisation.getZones(scope.addressData.country_id)
    },
    showAddressForm(context: unknown): void {
      void deps.modal.show({ key: 'address-form-modal', layout: 'checkout/address-form-modal', context }, true)
    },
    doNewAddress: onePressAtATime(async () => {
      scope.addressData[options.marker] = 'new'
      const answer = await sendStep(deps.api, options.route, scope.addressData)
      if (!answer) return
      const outcome = stepOutcome(answer, 'any-to-cart')
      if (outcome.kind === 'refused') {
        scope.addressError = outcome.error
        return
      }
      deps.modal.hide()
      await openStep(deps.navigation(), outcome.kind === 'cart' ? CART_SCREEN : options.next())
    }),
  }
}
