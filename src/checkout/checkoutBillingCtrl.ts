/*
 * Builds the billing step's state and its submit actions for guests and for signed-in customers.
 * Opening the step starts its data loads, whose answers land in one reactive scope shared by the
 * layouts, the customer-group controller and the new-address form. Both submits defined here send
 * through sendStep and let stepOutcome sort the answer: a refusal leaves its error in the scope,
 * while other outcomes open the cart or the next step. When no answer comes back, the scope stays
 * as it was and the shopper stays on the step.
 */
import { computed, reactive } from 'vue'
import type { StoreAnswer } from '@/kernel/me'
import { createCustomFieldCtrl } from '@/core/forms/customFieldCtrl'
import { createCustomerGroupCtrl, type CustomerGroupFlags } from '@/core/forms/customerGroups'
import { blankAccountForm, signedIn } from './checkout'
import { afterBilling, CART_SCREEN, openStep } from './checkoutRoad'
import type { RegistrationForm } from './checkoutLoginCtrl'
import type { CheckoutStepDeps } from './checkoutStepDeps'
import { copyFields } from '@/core/forms/copyFields'
import { zonesFor } from '@/core/forms/formZones'
import { createNewAddressForm, type NewAddressScope } from './newAddressForm'
import { stepOutcome } from './stepAnswer'
import { onePressAtATime } from '@/core/forms/onePress'
import { loadStepData, sendStep } from './stepRequests'

/** The values the shop already holds for a guest's checkout, copied into the guest form. */
const GUEST_VALUES = [
  'customer_group_id', 'shipping_address', 'firstname', 'lastname', 'email', 'telephone', 'fax', 'company',
  'company_id', 'tax_id', 'address_1', 'address_2', 'city', 'postcode', 'country_id', 'zone_id',
] as const

/** The records of the billing step, by the names its layouts read. */
export interface CheckoutBillingScope extends NewAddressScope {
  accountData: StoreAnswer
  accountForm: RegistrationForm
  accountError: Record<string, unknown>
  customer_group?: CustomerGroupFlags
}

/**
 * Shared by the saved-address submit and the new-address form, so both kinds of billing address go
 * to the same route.
 */
const PAYMENT_ADDRESS_ROUTE = 'checkout/payment_address/validate'

/**
 * The billing step: a signed-in customer picks a saved address or enters a new one in the sheet; a guest
 * fills in details and address in one form. Which half shows is fixed as the step opens.
 */
export function createCheckoutBillingCtrl(deps: CheckoutStepDeps) {
  const { checkout } = deps
  const localisation = deps.localisation()
  // Read once, so signing in while this controller lives does not switch halves.
  const isGuest = !signedIn(checkout)
  const scope: CheckoutBillingScope = reactive({
    data: {},
    addressData: blankAccountForm(checkout),
    addressError: {},
    accountData: {},
    accountForm: blankAccountForm(checkout),
    accountError: {},
  })
  const groups = createCustomerGroupCtrl(deps, scope, { data: 'accountData', form: 'accountForm' })
  // Evaluated at submit time, so the target follows the checkout's state at that moment and not as
  // it was when the step opened.
  const next = () => afterBilling(checkout, 'customer')
  const newAddress = createNewAddressForm(deps, scope, { route: PAYMENT_ADDRESS_ROUTE, marker: 'payment_address', next })

  if (isGuest) {
    void loadStepData(deps.api, 'trevo/checkout/guest').then((answer) => {
      if (!answer) return
      scope.accountData = answer
      // The copy comes before the group setup and the zone request because getZones reads
      // country_id from the form; asked earlier, it would get the blank form's country.
      copyFields(scope.accountForm, answer, GUEST_VALUES)
      groups.setupCustomerGroups()
      groups.registerCustomerGroup()
      localisation.getZones(scope.accountForm.country_id)
    })
  }
  // Runs for guests as well, independently of the guest request, so the two answers may arrive in
  // either order; they fill separate records.
  void loadStepData(deps.api, 'trevo/checkout/payment_address').then((answer) => {
    if (!answer) return
    scope.data = answer
    copyFields(scope.addressData, answer, ['country_id'])
    localisation.getZones(scope.addressData.country_id)
  })

  const ctrl = {
    isGuest,
    scope,
    customFields: createCustomFieldCtrl(deps),
    localisation: localisation.data,
    /** The guest form's zones: its own country's. */
    zones: computed(() => zonesFor(localisation.data, scope.accountForm.country_id)),
    addressZones: newAddress.addressZones,

    setBilling: onePressAtATime(async () => {
      const answer = await sendStep(deps.api, PAYMENT_ADDRESS_ROUTE, { payment_address: 'existing', address_id: scope.data.address_id })
      if (!answer) return
      const outcome = stepOutcome(answer, 'any-to-cart')
      if (outcome.kind === 'refused') scope.data.error = outcome.error
      else await openStep(deps.navigation(), outcome.kind === 'cart' ? CART_SCREEN : next())
    }),

    // Wrapped in a function because ctrl is still being built here; it is read only when the form
    // is opened.
    showAddressForm: () => newAddress.showAddressForm(ctrl),
    doNewAddress: newAddress.doNewAddress,
    updateZone: newAddress.updateZone,

    doContinueAsGuest: onePressAtATime(async () => {
      const answer = await sendStep(deps.api, 'checkout/guest/validate', scope.accountForm)
      if (!answer) return
      const outcome = stepOutcome(answer, 'any-to-cart')
      // A guest's next step also depends on the shipping_address value in the form, read after the
      // shop has accepted the details.
      if (outcome.kind === 'refused') scope.accountError = outcome.error
      else await openStep(deps.navigation(), outcome.kind === 'cart' ? CART_SCREEN : afterBilling(checkout, 'guest', scope.accountForm.shipping_address))
    }),

    updateBillingZone(): void {
      localisation.getZones(scope.accountForm.country_id)
    },

    registerCustomerGroup: () => groups.registerCustomerGroup(),
  }
  return ctrl
}

export type CheckoutBillingCtrl = ReturnType<typeof createCheckoutBillingCtrl>
