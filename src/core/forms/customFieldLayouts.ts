/** Names leading from a screen's records to one record: ['accountForm', 'custom_field', 'account']. */
export type RecordPath = readonly string[]

/** Which types a layout presets from the saved values (text-like types always). */
export type PresetRule = 'text' | 'address-add' | 'all'

/** One layout of the custom-field family: where it reads its fields and writes their values. */
export interface CustomFieldLayout {
  /** The data record with `custom_fields` and the labels `text_select`, `button_upload`. */
  data: RecordPath
  location: 'account' | 'address'
  values: RecordPath
  saved: RecordPath
  errors: RecordPath
  /** checkout: the error under "custom_field" + id; account: under the id. */
  errorKey: 'checkout' | 'account'
  presets: PresetRule
  /** A radio choice is written as text instead of a number. */
  radioAsText?: true
}

const checkoutAccount = (location: 'account' | 'address'): CustomFieldLayout => ({
  data: ['accountData'], location, values: ['accountForm', 'custom_field', location], saved: ['accountData', 'guest_custom_field'],
  errors: ['accountError'], errorKey: 'checkout', presets: 'text',
})

const registration = (location: 'account' | 'address'): CustomFieldLayout => ({
  data: ['data'], location, values: ['accountForm', 'custom_field', location], saved: ['data', 'register_custom_field'],
  errors: ['data', 'error_custom_field'], errorKey: 'account', presets: 'text',
})

const addressBook = (errors: string, presets: PresetRule): CustomFieldLayout => ({
  data: ['address'], location: 'address', values: ['addressForm', 'custom_field'], saved: ['address', 'address_custom_field'],
  errors: [errors, 'error_custom_field'], errorKey: 'account', presets,
})

/** The eleven layouts under templates/custom-fields/, by name. */
export const CUSTOM_FIELD_LAYOUTS = {
  'billing-account': checkoutAccount('account'),
  'billing-address': checkoutAccount('address'),
  'checkout-register-account': checkoutAccount('account'),
  'checkout-register-address': checkoutAccount('address'),
  'checkout-new-address-address': {
    data: ['data'], location: 'address', values: ['addressData', 'custom_field'], saved: ['data', 'address_custom_field'],
    errors: ['addressError'], errorKey: 'checkout', presets: 'text',
  },
  'delivery-address': {
    data: ['guestData'], location: 'address', values: ['deliveryData', 'custom_field'], saved: ['guestData', 'address_custom_field'],
    errors: ['deliveryError'], errorKey: 'checkout', presets: 'text',
  },
  'register-account': registration('account'),
  'register-address': registration('address'),
  'account-edit-account': {
    data: ['EditAccountForm'], location: 'account', values: ['EditAccountForm', 'custom_field'], saved: ['EditAccountForm', 'account_custom_field'],
    errors: ['account', 'error_custom_field'], errorKey: 'account', presets: 'all', radioAsText: true,
  },
  'account-add-address': addressBook('insertAddress', 'address-add'),
  'account-edit-address': addressBook('updateAddress', 'all'),
} as const satisfies Record<string, CustomFieldLayout>

export type CustomFieldLayoutName = keyof typeof CUSTOM_FIELD_LAYOUTS
