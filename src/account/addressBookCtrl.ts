import { computed, reactive } from 'vue'
import type { StoreAnswer } from '@/kernel/me'
import type { ACL } from '@/core/acl'
import type { APIHelper } from '@/core/apiHelper'
import type { Localisation } from '@/core/localisation'
import type { Modal } from '@/core/modal'
import type { Toast } from '@/core/toast'
import { createCustomFieldCtrl, type CustomFieldCtrlDeps } from '@/core/forms/customFieldCtrl'
import { copyFields } from '@/core/forms/copyFields'
import { zonesFor } from '@/core/forms/formZones'
import { onePressAtATime } from '@/core/forms/onePress'
import { fieldMessages } from './accountAnswers'
import { storeRecord } from '@/kernel/storeValues'
import { storeFlag } from '@/kernel/storeValues'
import { signedInAnswer } from './signedInAnswer'
import { successOf } from '@/kernel/answerTexts'

export interface AddressBookCtrlDeps extends CustomFieldCtrlDeps {
  api: Pick<APIHelper, 'get' | 'post' | 'loader' | 'baseUrl'>
  acl: Pick<ACL, 'check'>
  modal: Pick<Modal, 'show' | 'hide'>
  toast: Pick<Toast, 'show'>
  localisation: () => Pick<Localisation, 'data' | 'getZones'>
}

/** The form of an address sheet, as it is sent. */
export type AddressBookForm = Record<string, unknown> & { address_id?: unknown; country_id?: unknown; zone_id?: unknown }

/** The records of the address book and its sheets, by the names their layouts read. */
export interface AddressBookScope extends Record<string, unknown> {
  /** The list; replaced by the answer of every successful save and of every delete. */
  data: StoreAnswer
  /** The shop's form data of the sheet showing: labels, choices, the address's values. */
  address: StoreAnswer
  addressForm: AddressBookForm
  /** The last refused save of each sheet: its messages. */
  updateAddress: StoreAnswer | ''
  insertAddress: StoreAnswer | ''
}

const EDITED = ['firstname', 'lastname', 'company', 'company_id', 'tax_id', 'address_1', 'address_2', 'city', 'postcode', 'country_id'] as const
const BLANK_NEW = { firstname: '', lastname: '', company: '', address_1: '', address_2: '', city: '', postcode: '' }

const SHEETS = {
  edit: { key: 'address-form-modal', layout: 'account/address-form-modal' },
  insert: { key: 'insert-form-modal', layout: 'account/insert-form-modal' },
} as const

/**
 * The address book: the saved addresses, each edited in a sheet the shop prefills; a new one in a
 * second sheet. Each sheet starts from a form of its own, so nothing of one address (its custom
 * fields above all) is carried into the next, and a late answer for an address left is dropped.
 */
export function createAddressBookCtrl(deps: AddressBookCtrlDeps, data: unknown) {
  const localisation = deps.localisation()
  const scope: AddressBookScope = reactive({ data: storeRecord(data), address: {}, addressForm: {}, updateAddress: '', insertAddress: '' })
  // The sheet opened last; its form data is awaited before it saves.
  let sheet = 0
  let sheetData: Promise<void> = Promise.resolve()

  function updateZone(): void {
    delete scope.addressForm.zone_id
    localisation.getZones(scope.addressForm.country_id)
  }

  function openSheet(kind: keyof typeof SHEETS, request: () => Promise<StoreAnswer | undefined>, fill: (answer: StoreAnswer) => void): void {
    const opened = ++sheet
    scope.address = {}
    sheetData = request().then((answer) => {
      if (answer && opened === sheet) {
        scope.address = answer
        fill(answer)
      }
    })
    void deps.modal.show({ ...SHEETS[kind], context: ctrl }, true)
  }

  /** A successful save's answer is the new list; a refusal stays in the sheet with its messages. */
  async function save(send: () => Promise<StoreAnswer | undefined>, refused: 'updateAddress' | 'insertAddress'): Promise<void> {
    await sheetData
    const answer = await send()
    if (!answer) return
    const success = successOf(answer)
    if (success) {
      deps.toast.show(success)
      scope.data = answer
      deps.modal.hide()
    } else {
      scope[refused] = answer
    }
  }

  const ctrl = {
    scope,
    customFields: createCustomFieldCtrl(deps),
    localization: localisation.data,
    zones: computed(() => zonesFor(localisation.data, scope.addressForm.country_id)),
    /** The company number shows only for a flag equal to 1 ("0" is text, and hides it); the tax number likewise. */
    companyTax: computed(() => ({
      company_id_display: storeFlag(scope.address.company_id_display),
      tax_id_display: storeFlag(scope.address.tax_id_display),
    })),
    /** Each sheet's messages by field, from its last refused save. */
    errors: {
      edit: computed(() => fieldMessages(scope.updateAddress)),
      insert: computed(() => fieldMessages(scope.insertAddress)),
    },
    updateZone,

    update(addressId: unknown): void {
      scope.updateAddress = ''
      scope.addressForm = { address_id: addressId }
      const params = { address_id: addressId }
      openSheet('edit', () => signedInAnswer(deps.acl, deps.api.get('trevo/account/address/update', { params })), (answer) => {
        copyFields(scope.addressForm, answer, EDITED)
        updateZone()
        copyFields(scope.addressForm, answer, ['zone_id', 'default'])
      })
    },

    addNewAddress(): void {
      scope.insertAddress = ''
      scope.addressForm = { ...BLANK_NEW }
      openSheet('insert', () => signedInAnswer(deps.acl, deps.api.get('trevo/account/address/insert')), (answer) => {
        copyFields(scope.addressForm, answer, ['country_id', 'default'])
        updateZone()
      })
    },

    doUpdateAddress: onePressAtATime(() => save(() => {
      const params = { address_id: scope.addressForm.address_id }
      return signedInAnswer(deps.acl, deps.api.loader(true).post('trevo/account/address/update', scope.addressForm, { params }))
    }, 'updateAddress')),

    doInsertAddress: onePressAtATime(() => save(
      () => signedInAnswer(deps.acl, deps.api.loader(true).post('trevo/account/address/insert', scope.addressForm)),
      'insertAddress',
    )),

    /** At once, without asking: a refusal comes back as the list with its warning. */
    deleteAddress: onePressAtATime(async (addressId: unknown) => {
      const answer = await signedInAnswer(deps.acl, deps.api.loader(true).get('trevo/account/address/delete', { params: { address_id: addressId } }))
      if (!answer) return
      scope.data = answer
      const success = successOf(answer)
      if (success) deps.toast.show(success)
    }),
  }
  return ctrl
}

export type AddressBookCtrl = ReturnType<typeof createAddressBookCtrl>
