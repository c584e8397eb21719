import type { AddressInput } from '../data/ports/addresses.js'
import type { RouteContext } from '../http/routeTable.js'
import { checkoutMessages } from '../i18n/checkoutTexts.js'

/** A form's messages by field, as the shop answers them in `error`. */
export type FieldErrors = Record<string, string>

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
const within = (value: string, min: number, max: number) => [...value].length >= min && [...value].length <= max
const wholeId = (value: unknown): number => {
  const id = typeof value === 'number' ? value : /^\s*\d+\s*$/.test(text(value)) ? Number(text(value)) : NaN
  return Number.isSafeInteger(id) && id > 0 ? id : 0
}
const record = (value: unknown): Record<string, unknown> => (value !== null && typeof value === 'object' && !Array.isArray(value) ? value as Record<string, unknown> : {})

/** First and last name, as every address and account form has them. */
export function checkNames(ctx: RouteContext, errors: FieldErrors): { firstname: string; lastname: string } {
  const messages = checkoutMessages(ctx.language)
  const firstname = text(ctx.body.firstname)
  const lastname = text(ctx.body.lastname)
  if (!within(firstname, 1, 32)) errors.firstname = messages.firstname
  if (!within(lastname, 1, 32)) errors.lastname = messages.lastname
  return { firstname, lastname }
}

/** E-mail and telephone of an account or a guest. */
export function checkContact(ctx: RouteContext, errors: FieldErrors): { email: string; telephone: string; fax: string } {
  const messages = checkoutMessages(ctx.language)
  const email = text(ctx.body.email)
  const telephone = text(ctx.body.telephone)
  if (!within(email, 1, 96) || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) errors.email = messages.email
  if (!within(telephone, 3, 32)) errors.telephone = messages.telephone
  return { email, telephone, fax: text(ctx.body.fax) }
}

/**
 * The address of the body with the shop's checks; the zone must be one of its country's (a zone of
 * another country would be saved, and taxed, under the wrong country).
 */
export async function checkAddress(ctx: RouteContext, errors: FieldErrors, customField: unknown = ctx.body.custom_field): Promise<AddressInput> {
  const messages = checkoutMessages(ctx.language)
  const names = checkNames(ctx, errors)
  const address = {
    ...names,
    company: text(ctx.body.company),
    address_1: text(ctx.body.address_1),
    address_2: text(ctx.body.address_2),
    city: text(ctx.body.city),
    postcode: text(ctx.body.postcode),
    country_id: wholeId(ctx.body.country_id),
    zone_id: wholeId(ctx.body.zone_id),
    custom_field: record(customField),
  }
  if (!within(address.address_1, 3, 128)) errors.address_1 = messages.address_1
  if (!within(address.city, 2, 128)) errors.city = messages.city
  const country = address.country_id ? await ctx.stores.localisation.country(address.country_id) : undefined
  if (!country) {
    errors.country = messages.country
  } else {
    if (country.postcode_required === 1 && !within(address.postcode, 2, 10)) errors.postcode = messages.postcode
    const zones = await ctx.stores.localisation.zones(country.country_id)
    const zoneOfCountry = zones.some((zone) => zone.zone_id === address.zone_id)
    // As the shop checks it: an empty zone is refused, and a country without zones is sent with its "None", 0.
    const zoneSent = text(ctx.body.zone_id) !== ''
    if (!zoneSent || (zones.length > 0 ? !zoneOfCountry : address.zone_id !== 0)) errors.zone = messages.zone
  }
  return address
}

/** A new password of an account and its confirmation; answers the password. */
export function checkNewPassword(ctx: RouteContext, errors: FieldErrors): string {
  const messages = checkoutMessages(ctx.language)
  const password = typeof ctx.body.password === 'string' ? ctx.body.password : ''
  if ([...password].length < 4 || [...password].length > 20) errors.password = messages.password
  if (ctx.body.confirm !== password) errors.confirm = messages.confirm
  return password
}

/**
 * The checks of a new account's form, as every registration of the shop makes them: contact, password
 * and address, an e-mail no customer has, and the terms agreed to (the form's warning).
 */
export async function checkRegistration(ctx: RouteContext, errors: FieldErrors) {
  const messages = checkoutMessages(ctx.language)
  const contact = checkContact(ctx, errors)
  const password = checkNewPassword(ctx, errors)
  const fields = record(ctx.body.custom_field)
  const address = await checkAddress(ctx, errors, fields.address)
  if (await ctx.stores.customers.findByEmail(contact.email)) errors.warning = messages.emailExists
  if (!bodyYes(ctx.body.agree)) errors.warning ??= messages.agree(messages.termsTitle)
  return { contact, password, address, accountFields: record(fields.account) }
}

/** A ticked box as forms send it: true, 1 or "1". */
export const bodyYes = (value: unknown): boolean => value === true || value === 1 || value === '1'

export { text as bodyText, record as bodyRecord }
