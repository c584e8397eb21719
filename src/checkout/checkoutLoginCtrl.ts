import { computed, reactive } from 'vue'
import type { Me, StoreAnswer } from '@/kernel/me'
import { createCustomFieldCtrl } from '@/core/forms/customFieldCtrl'
import { createCustomerGroupCtrl, type CustomerGroupFlags } from '@/core/forms/customerGroups'
import { blankAccountForm } from './checkout'
import { AFTER_SIGN_IN, afterBilling, CART_SCREEN, openStep } from './checkoutRoad'
import type { CheckoutStepDeps } from './checkoutStepDeps'
import { zonesFor } from '@/core/forms/formZones'
import type { AddressForm } from './newAddressForm'
import { stepOutcome } from './stepAnswer'
import { onePressAtATime } from '@/core/forms/onePress'
import { loadStepData, sendStep } from './stepRequests'
import { withTermsAgreement } from '@/core/forms/termsAgreement'
import type { SocialLoginDeps } from '@/platform/socialLogin'
import { createSocialCheckoutLoginCtrl } from './socialCheckoutLoginCtrl'

/** The registration form: the blank template and what the sheet adds. */
export type RegistrationForm = AddressForm & {
  customer_group_id?: unknown
  shipping_address?: boolean
  newsletter?: boolean
  agree?: boolean
}

/** The records of the sign-in step, by the names its layouts read. */
export interface CheckoutLoginScope extends Record<string, unknown> {
  data: StoreAnswer
  loginData: { email: string; password: string }
  error: Record<string, unknown>
  accountData: StoreAnswer
  accountForm: RegistrationForm
  accountError: Record<string, unknown>
  customer_group?: CustomerGroupFlags
}

/**
 * The sign-in step: sign in, continue as a guest (a link to billing), or register in a sheet over the
 * step. Rebuilt on every visit, so its forms start blank each time.
 */
export function createCheckoutLoginCtrl(deps: CheckoutStepDeps & SocialLoginDeps) {
  const { checkout } = deps
  const localisation = deps.localisation()
  const scope: CheckoutLoginScope = reactive({
    data: {},
    loginData: { email: '', password: '' },
    error: {},
    accountData: {},
    accountForm: blankAccountForm(checkout),
    accountError: {},
  })
  const groups = createCustomerGroupCtrl(deps, scope, { data: 'accountData', form: 'accountForm' })

  void loadStepData(deps.api, 'trevo/checkout/login').then((answer) => { if (answer) scope.data = answer })

  /** The session now belongs to the customer: the root learns the new `me`. */
  async function signedIn(loader: boolean): Promise<boolean> {
    checkout.logged = 1
    const outcome = await (loader ? deps.api.loader(true) : deps.api).get<Me>('trevo/me').settle()
    if (!outcome.ok) return false
    deps.bus.emit('userLogin', outcome.body)
    return true
  }

  /** The shop's welcome page for the new account, as a sheet over the step. */
  async function showAccountSuccess(): Promise<void> {
    const outcome = await deps.api.loader(true).get<StoreAnswer>('trevo/account/success').settle()
    if (!outcome.ok) return
    void deps.modal.show({ key: 'account-success', layout: 'modals/account-success-modal', context: { data: outcome.body } }, true)
  }

  /** A sign-in's answer, by password or provider: its warning, the cart, or signed in and on to billing. */
  async function takeSignInAnswer(answer: StoreAnswer): Promise<void> {
    const outcome = stepOutcome(answer, 'sign-in')
    if (outcome.kind === 'refused') {
      scope.error = outcome.error
    } else if (outcome.kind === 'cart') {
      await openStep(deps.navigation(), CART_SCREEN)
    } else if (await signedIn(true)) {
      await openStep(deps.navigation(), AFTER_SIGN_IN)
    }
  }

  const ctrl = {
    scope,
    /** Checkout as a guest: on to the billing step. */
    checkoutAsGuest: (): Promise<void> => deps.navigation().go('checkout.billing'),
    customFields: createCustomFieldCtrl(deps),
    localisation: localisation.data,
    zones: computed(() => zonesFor(localisation.data, scope.accountForm.country_id)),

    doLogin: onePressAtATime(async () => {
      const { email, password } = scope.loginData
      const answer = await sendStep(deps.api, 'checkout/login/validate', { email, password })
      if (answer) await takeSignInAnswer(answer)
    }),

    /** The providers' sign-in, answered by the same route as the password's. */
    social: createSocialCheckoutLoginCtrl(deps, (answer) => takeSignInAnswer(answer)),

    /** Each opening asks for the registration data again, resets the group and ticks "same address" again. */
    showRegisterForm: onePressAtATime(async () => {
      const answer = await loadStepData(deps.api, 'trevo/checkout/register')
      if (!answer) return
      scope.accountData = answer
      scope.accountForm.customer_group_id = answer.customer_group_id
      scope.accountForm.shipping_address = true
      groups.setupCustomerGroups()
      groups.registerCustomerGroup()
      void deps.modal.show({ key: 'checkout-register', layout: 'checkout/register-modal', context: ctrl }, true)
    }),

    registerCustomerGroup: () => groups.registerCustomerGroup(),

    updateZone(): void {
      localisation.getZones(scope.accountForm.country_id)
    },

    doRegister: onePressAtATime(async () => {
      const answer = await sendStep(deps.api, 'checkout/register/validate', withTermsAgreement(scope.accountForm))
      if (!answer) return
      const outcome = stepOutcome(answer, 'register')
      if (outcome.kind === 'refused') {
        scope.accountError = outcome.error
        return
      }
      if (outcome.kind === 'cart') {
        deps.modal.hide()
        await openStep(deps.navigation(), CART_SCREEN)
      } else if (outcome.kind === 'account-success') {
        deps.modal.hide()
        await showAccountSuccess()
      } else if (await signedIn(false)) {
        // The registration address is the billing address: billing is skipped.
        const next = afterBilling(checkout, 'registration', scope.accountForm.shipping_address)
        deps.modal.hide()
        await openStep(deps.navigation(), next)
      }
    }),
  }
  return ctrl
}

export type CheckoutLoginCtrl = ReturnType<typeof createCheckoutLoginCtrl>
