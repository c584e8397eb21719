import { computed, reactive } from 'vue'
import { isLogged, type Me, type StoreAnswer } from '@/kernel/me'
import type { AppNavigation } from '@/kernel/navigation'
import type { RootBus } from '@/kernel/rootBus'
import type { APIHelper } from '@/core/apiHelper'
import type { Localisation } from '@/core/localisation'
import { createCustomFieldCtrl, type CustomFieldCtrlDeps } from '@/core/forms/customFieldCtrl'
import { createCustomerGroupCtrl, type CustomerGroupFlags } from '@/core/forms/customerGroups'
import { blankAccountForm, type Checkout } from '@/checkout/checkout'
import type { RegistrationForm } from '@/checkout/checkoutLoginCtrl'
import { copyFields } from '@/core/forms/copyFields'
import { zonesFor } from '@/core/forms/formZones'
import { onePressAtATime } from '@/core/forms/onePress'
import { withTermsAgreement } from '@/core/forms/termsAgreement'
import { fieldMessages } from './accountAnswers'
import { storeRecord } from '@/kernel/storeValues'
import { storeFlag } from '@/kernel/storeValues'

export interface RegisterCtrlDeps extends CustomFieldCtrlDeps {
  api: Pick<APIHelper, 'get' | 'post' | 'loader' | 'baseUrl'>
  bus: RootBus
  checkout: Pick<Checkout, 'accountData'>
  localisation: () => Pick<Localisation, 'data' | 'getZones'>
  navigation: () => Pick<AppNavigation, 'go'>
}

/** The records of the registration screen, by the names its layouts read. */
export interface RegisterScope extends Record<string, unknown> {
  data: StoreAnswer
  accountForm: RegistrationForm
  customer_group?: CustomerGroupFlags
}

/**
 * The registration screen: the shop checks the form and answers with its messages, or with the new
 * account's `settings` (signed in when `logged` is true). Rebuilt on every visit.
 */
export function createRegisterCtrl(deps: RegisterCtrlDeps, data: unknown) {
  const localisation = deps.localisation()
  const start = storeRecord(data)
  const scope: RegisterScope = reactive({
    data: start,
    accountForm: {
      ...blankAccountForm(deps.checkout),
      country_id: start.country_id as string,
      customer_group_id: start.customer_group_id,
      newsletter: storeFlag(start.newsletter),
    },
  })
  const groups = createCustomerGroupCtrl(deps, scope, { data: 'data', form: 'accountForm' })

  /** The group table and the fields the group uses belong to the data record: a new one needs them again. */
  function applyGroups(): void {
    groups.setupCustomerGroups()
    groups.registerCustomerGroup()
  }

  function updateZone(): void {
    localisation.getZones(scope.accountForm.country_id)
  }

  /** A box the shop's data says is ticked is ticked in the form too, so the agreement is sent as shown. */
  function presetAgreement(): void {
    if (storeFlag(scope.data.agree)) scope.accountForm.agree = true
  }

  applyGroups()
  updateZone()
  presetAgreement()

  const registerAccount = onePressAtATime(async () => {
    const outcome = await deps.api.loader(true).post<unknown>('trevo/account/register', withTermsAgreement(scope.accountForm)).settle()
    if (!outcome.ok) return
    const answer = storeRecord(outcome.body)
    scope.data = answer
    presetAgreement()
    if (isLogged(answer)) deps.bus.emit('userLogin', answer as Me)
    else copyFields(scope.accountForm, answer, ['country_id', 'zone_id'])
    updateZone()
    if ('settings' in answer) {
      await deps.navigation().go('account-success')
      return
    }
    // The messages show beside the fields, which the screen scrolls to.
    applyGroups()
  })

  return {
    scope,
    customFields: createCustomFieldCtrl(deps),
    localisation: localisation.data,
    zones: computed(() => zonesFor(localisation.data, scope.accountForm.country_id)),
    errors: computed(() => fieldMessages(scope.data)),
    /** The agreement's label shows as plain formatted text once the shop has it ticked, else with live links. */
    agreeTicked: computed(() => storeFlag(scope.data.agree)),
    hideWarning: (): void => { scope.data.error_warning = '' },
    registerCustomerGroup: () => groups.registerCustomerGroup(),
    updateZone,
    registerAccount,
  }
}

export type RegisterCtrl = ReturnType<typeof createRegisterCtrl>
