/** One text field of a checkout or account form. */
export interface FieldRow {
  /** The form member, also the key of its message in the error record. */
  name: string
  /** The step data's label. */
  label: string
  /** A fixed text instead of the label. */
  text?: string
  /** The keyboard and autofill, when not the ones its name calls for. */
  type?: 'text' | 'email' | 'tel' | 'password'
  autocomplete?: string
  /** "*" before the label. */
  required?: boolean
  /** The shop sends no message for it. */
  noError?: true
}

const row = (name: string, more: Partial<FieldRow> = {}): FieldRow => ({ name, label: `entry_${name}`, ...more })

export const PERSON_ROWS: readonly FieldRow[] = [row('firstname'), row('lastname')]

export const CONTACT_ROWS: readonly FieldRow[] = [row('email'), row('telephone'), row('fax', { noError: true })]

export const PASSWORD_ROWS: readonly FieldRow[] = [row('password'), row('confirm')]

export const COMPANY_ROWS: readonly FieldRow[] = [row('company')]

/** Address lines 1 and 2, city and postcode, whose "*" follows the country. */
export const addressRows = (postcodeRequired: boolean): FieldRow[] => [
  row('address_1'), row('address_2', { noError: true }), row('city'), row('postcode', { required: postcodeRequired }),
]

/** Which of company id and tax id show, and which are required. */
export interface CompanyTaxRules {
  company_id_display?: boolean
  company_id_required?: boolean
  tax_id_display?: boolean
  tax_id_required?: boolean
}

/** The company-id and tax-id fields the rules show; `texts` replaces the step's labels. */
export function companyTaxRows(rules: CompanyTaxRules, texts?: { company_id: string; tax_id: string }): FieldRow[] {
  const rows: FieldRow[] = []
  if (rules.company_id_display) rows.push(row('company_id', { required: !!rules.company_id_required, text: texts?.company_id }))
  if (rules.tax_id_display) rows.push(row('tax_id', { required: !!rules.tax_id_required, text: texts?.tax_id }))
  return rows
}
