/**
 * How the phone's keyboard and autofill treat a form field, by the shop's name for it: the shop's forms use
 * the same few names everywhere (OpenCart's `firstname`, `address_1`, `postcode`…), so one table serves
 * every form. A name the table does not hold is plain text.
 */
export interface FieldAttributes {
  type: 'text' | 'email' | 'tel' | 'password'
  autocomplete: string
  inputmode?: 'text' | 'email' | 'tel' | 'numeric' | 'decimal'
  enterkeyhint: 'go' | 'send' | 'search' | 'done'
}

const text = (autocomplete: string): FieldAttributes => ({ type: 'text', autocomplete, enterkeyhint: 'go' })
const email: FieldAttributes = { type: 'email', autocomplete: 'email', inputmode: 'email', enterkeyhint: 'go' }
const tel = (autocomplete: string): FieldAttributes => ({ type: 'tel', autocomplete, inputmode: 'tel', enterkeyhint: 'go' })
const code: FieldAttributes = { ...text('off'), enterkeyhint: 'done' }
const number = (inputmode: 'numeric' | 'decimal'): FieldAttributes => ({ ...text('off'), inputmode, enterkeyhint: 'done' })

const TABLE: Readonly<Record<string, FieldAttributes>> = {
  firstname: text('given-name'),
  lastname: text('family-name'),
  name: text('name'),
  from_name: text('name'),
  to_name: text('off'),
  email,
  from_email: email,
  to_email: { ...email, autocomplete: 'off' },
  telephone: tel('tel'),
  fax: tel('fax tel'),
  company: text('organization'),
  address_1: text('address-line1'),
  address_2: text('address-line2'),
  city: text('address-level2'),
  postcode: text('postal-code'),
  // A new password everywhere but the sign-in forms, which say so.
  password: { type: 'password', autocomplete: 'new-password', enterkeyhint: 'go' },
  confirm: { type: 'password', autocomplete: 'new-password', enterkeyhint: 'go' },
  coupon: code,
  voucher: code,
  company_id: code,
  tax_id: code,
  order_id: number('numeric'),
  quantity: number('numeric'),
  reward: number('numeric'),
  amount: number('decimal'),
  search: { ...text('off'), enterkeyhint: 'search' },
}

export function fieldAttributes(name: string | undefined): FieldAttributes {
  return TABLE[name ?? ''] ?? text('on')
}
