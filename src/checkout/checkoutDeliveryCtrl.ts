import { computed, reactive } from 'vue'
import type { StoreAnswer } from '@/kernel/me'
import { isRecord } from '@/kernel/isRecord'
import { storeText } from '@/kernel/storeValues'
import type { ScreenParams } from '@/kernel/screenTypes'
import { createCustomFieldCtrl } from '@/core/forms/customFieldCtrl'
import { blankAccountForm } from './checkout'
import { AFTER_DELIVERY_ADDRESS, AFTER_SHIPPING_METHOD, CART_SCREEN, openStep, type StepTarget } from './checkoutRoad'
import type { CheckoutStepDeps } from './checkoutStepDeps'
import { copyFields } from '@/core/forms/copyFields'
import { zonesFor } from '@/core/forms/formZones'
import { createNewAddressForm, type AddressForm, type NewAddressScope } from './newAddressForm'
import { stepOutcome } from './stepAnswer'
import { onePressAtATime } from '@/core/forms/onePress'
import { loadStepData, sendStep } from './stepRequests'

export type DeliveryStep = 'existing' | 'new' | 'shipping_methods'

/** The values the shop already holds for a guest's delivery address, copied into the form. */
const GUEST_DELIVERY_VALUES = ['firstname', 'lastname', 'company', 'company_id', 'address_1', 'address_2', 'city', 'postcode', 'country_id', 'zone_id'] as const

/** The records of the delivery step, by the names its layouts read. */
export interface CheckoutDeliveryScope extends NewAddressScope {
  guestData: StoreAnswer
  deliveryData: AddressForm
  deliveryError: Record<string, unknown>
  shippingData: StoreAnswer
  shippingForm: { shipping_method: unknown; comment: unknown }
  shippingMethodData: { error?: Record<string, unknown> }
}

const SHIPPING_ADDRESS_ROUTE = 'checkout/shipping_address/validate'

/** The codes of the quotes an answer offers, group by group. */
function quotedCodes(groups: unknown): string[] {
  if (!isRecord(groups)) return []
  return Object.values(groups).flatMap((group) => (isRecord(group) && isRecord(group.quote) ? Object.values(group.quote) : []))
    .map((quote) => (isRecord(quote) ? storeText(quote.code) : '')).filter(Boolean)
}

/**
 * The method chosen as the sub-step opens: the one this checkout holds (`code`); else the one picked on
 * the cart's estimate when it is quoted here too, since the shop forgets it once the delivery address is
 * given; else none.
 */
export function preselectedShippingMethod(answer: StoreAnswer, estimated: unknown): string {
  const chosen = storeText(answer.code)
  if (chosen) return chosen
  const picked = storeText(estimated)
  return picked && quotedCodes(answer.shipping_methods).includes(picked) ? picked : ''
}

const isDeliveryStep = (step: unknown): step is DeliveryStep => step === 'existing' || step === 'new' || step === 'shipping_methods'

/**
 * The delivery step, one screen for three sub-steps: a saved address ("existing"), a guest's own delivery
 * address ("new"), and the shipping method with a comment ("shipping_methods"). Another step sends nothing.
 */
export function createCheckoutDeliveryCtrl(deps: CheckoutStepDeps, _data: unknown, params: ScreenParams) {
  const localisation = deps.localisation()
  const step = isDeliveryStep(params.step) ? params.step : undefined
  const scope: CheckoutDeliveryScope = reactive({
    data: {},
    addressData: blankAccountForm(deps.checkout),
    addressError: {},
    guestData: {},
    deliveryData: blankAccountForm(deps.checkout),
    deliveryError: {},
    shippingData: {},
    shippingForm: { shipping_method: '', comment: '' },
    shippingMethodData: {},
  })
  const newAddress = createNewAddressForm(deps, scope, { route: SHIPPING_ADDRESS_ROUTE, marker: 'shipping_address', next: () => AFTER_DELIVERY_ADDRESS })

  if (step === 'shipping_methods') {
    void sendStep(deps.api, 'trevo/checkout/shipping_method').then((answer) => {
      if (!answer) return
      scope.shippingData = answer
      scope.shippingForm.shipping_method = preselectedShippingMethod(answer, deps.cart.data.shipping_method)
      scope.shippingForm.comment = answer.comment ?? ''
    })
  } else if (step === 'existing') {
    void loadStepData(deps.api, 'trevo/checkout/shipping_address').then((answer) => {
      if (!answer) return
      scope.data = answer
      copyFields(scope.addressData, answer, ['country_id'])
      localisation.getZones(scope.addressData.country_id)
    })
  } else if (step === 'new') {
    void loadStepData(deps.api, 'trevo/checkout/guest_shipping').then((answer) => {
      if (!answer) return
      scope.guestData = answer
      copyFields(scope.deliveryData, answer, GUEST_DELIVERY_VALUES)
      localisation.getZones(scope.deliveryData.country_id)
    })
  }

  /** Sends a sub-step's form; a refusal goes where `refused` puts it, a redirect to the cart, else on. */
  async function send(route: string, body: unknown, refused: (error: Record<string, unknown>) => void, next: StepTarget) {
    const answer = await sendStep(deps.api, route, body)
    if (!answer) return
    const outcome = stepOutcome(answer, 'any-to-cart')
    if (outcome.kind === 'refused') refused(outcome.error)
    else await openStep(deps.navigation(), outcome.kind === 'cart' ? CART_SCREEN : next)
  }

  const ctrl = {
    step,
    scope,
    customFields: createCustomFieldCtrl(deps),
    localisation: localisation.data,
    /** The guest delivery form's zones: its own country's. */
    deliveryZones: computed(() => zonesFor(localisation.data, scope.deliveryData.country_id)),
    addressZones: newAddress.addressZones,

    doDelivery: onePressAtATime(() => send(SHIPPING_ADDRESS_ROUTE, { shipping_address: 'existing', address_id: scope.data.address_id },
      (error) => { scope.data.error = error }, AFTER_DELIVERY_ADDRESS)),

    showAddressForm: () => newAddress.showAddressForm(ctrl),
    doNewAddress: newAddress.doNewAddress,
    updateZone: newAddress.updateZone,

    doDeliveryDetails: onePressAtATime(() => send('checkout/guest_shipping/validate', scope.deliveryData,
      (error) => { scope.deliveryError = error }, AFTER_DELIVERY_ADDRESS)),

    updateDeliveryZone(): void {
      localisation.getZones(scope.deliveryData.country_id)
    },

    doShippingMethod: onePressAtATime(() => send('checkout/shipping_method/validate', { ...scope.shippingForm },
      (error) => { scope.shippingMethodData.error = error }, AFTER_SHIPPING_METHOD)),

    /** Back to whichever screen led here: the address sub-step, or the billing or sign-in step. */
    changeAddress(): void {
      deps.navigation().back()
    },
  }
  return ctrl
}

export type CheckoutDeliveryCtrl = ReturnType<typeof createCheckoutDeliveryCtrl>
