// Custom fields of account and address forms, and which customer group uses which.

export type CustomFieldType = 'select' | 'radio' | 'checkbox' | 'text' | 'textarea' | 'file' | 'date' | 'time' | 'datetime'

export interface CustomFieldDefinition {
  customFieldId: number
  name: string
  type: CustomFieldType
  /** the default text of a text-like field */
  value: string
  location: 'account' | 'address'
  values: Array<{ customFieldValueId: number; name: string }>
}

/** A customer group with its rules for the company-id and tax-id fields. */
export interface CustomerGroupRules {
  customerGroupId: number
  name: string
  companyIdDisplay: boolean
  companyIdRequired: boolean
  taxIdDisplay: boolean
  taxIdRequired: boolean
}

export interface CustomFieldStore {
  /** The groups a shopper may choose, in display order. */
  customerGroups(language: string): Promise<CustomerGroupRules[]>
  /** Every enabled custom field, in display order. */
  customFields(language: string): Promise<CustomFieldDefinition[]>
  /** The enabled fields the group uses and whether it requires them; none for an unknown group. */
  groupFields(customerGroupId: number): Promise<Array<{ customFieldId: number; required: boolean }>>
}
