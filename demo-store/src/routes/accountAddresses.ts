/*
 * Serves the address book of a signed-in customer: the list, the sheet for a new or an existing
 * address, and removal. forCustomer hands each handler the customer id, and that id goes along
 * into the lookups and writes. On the update and insert routes a POST writes while other methods
 * get the sheet. A write first runs the form's checks and stops at their messages, then changes
 * the address and the default choice inside one inUnit callback. Successful writes, and removals
 * whatever their outcome, answer with a freshly read list plus a message.
 */
import type { AddressRemoval } from '../data/ports/addresses.js'
import type { Address, AddressInput } from '../data/ports/addresses.js'
import { Id, ifReadable, type RouteInput } from '../http/routeInput.js'
import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { accountLabels, accountMessages } from '../i18n/accountTexts.js'
import { shopText } from '../i18n/translations.js'
import { bodyYes, checkAddress, type FieldErrors } from '../shop/addressForm.js'
import { fieldErrors, forCustomer } from '../shop/accountSession.js'
import { customFields } from './checkoutAccount.js'
import { ownAddress } from '../shop/ownership.js'

// The signed-in customer's address book. Every address is looked up with the customer's id: another
// customer's address is not found, and nothing of it is shown or changed.

const shopCountry = 222

/** The address as the shop formats it, one line each (what the customer typed was escaped as it came in). */
function formatted(address: Address): string {
  // Empty parts drop out, so no blank line shows: without company and address_2, the seven entries
  // shrink to five, joined by four breaks. The trim on the city line takes off the space left over
  // when the city or the postcode is empty.
  const lines = [`${address.firstname} ${address.lastname}`, address.company, address.address_1, address.address_2,
    `${address.city} ${address.postcode}`.trim(), address.zone, address.country]
  return lines.filter((line) => line.trim() !== '').join('<br />')
}

/**
 * Reads the list at the moment of the call, so a caller has to await its write first or the
 * customer sees the old addresses. The message members are spread last, next to the list.
 */
async function listPage(ctx: RouteContext, customerId: number, message: { success?: string; error_warning?: string } = {}): Promise<StoreAnswer> {
  const { text_address_book, text_empty, button_new_address } = accountLabels(ctx.language)
  return {
    logged: 1,
    heading_title: shopText(ctx.language, 'heading_address'),
    text_address_book, text_empty, button_new_address,
    addresses: (await ctx.stores.addresses.list(customerId)).map((address) => ({ address_id: address.address_id, address: formatted(address) })),
    ...message,
  }
}

/** The labels and choices of an address sheet. */
async function formPage(ctx: RouteContext): Promise<StoreAnswer> {
  const labels = accountLabels(ctx.language)
  return {
    ...labels,
    heading_title: shopText(ctx.language, 'heading_address'),
    company_id_display: 0, tax_id_display: 0,
    custom_fields: (await customFields(ctx)).filter((field) => field.location === 'address'),
    address_custom_field: {},
  }
}

const isDefault = async (ctx: RouteContext, customerId: number, addressId: number) => await ctx.stores.addresses.defaultId(customerId) === addressId

// An unreadable id names no address of the customer's: the form says it is missing.
const addressQuery = { address_id: ifReadable(Id) }
type AddressQuery = RouteInput<typeof addressQuery, Record<never, never>>

async function editPage(ctx: RouteContext, customerId: number, { query }: AddressQuery): Promise<StoreAnswer> {
  // Without a readable id the lookup runs with 0, so a missing id and a missing address end in the
  // same branch below.
  const addressId = query.address_id ?? 0
  const address = await ownAddress(ctx, customerId, addressId)
  if (!address) return { ...await formPage(ctx), error_warning: accountMessages(ctx.language).addressMissing }
  // The zone and country names are taken out, and custom_field goes out as address_custom_field
  // instead. Order matters in the spread below: the address's values must follow formPage, whose
  // empty address_custom_field they replace.
  const { zone: _zone, country: _country, custom_field, ...values } = address
  return { ...await formPage(ctx), ...values, default: await isDefault(ctx, customerId, addressId) ? 1 : 0, address_custom_field: custom_field ?? {} }
}

/** The address of the form with the shop's checks; its messages, or undefined when there are none. */
async function checked(ctx: RouteContext): Promise<{ address: AddressInput; refusal?: StoreAnswer }> {
  // checkAddress reports by filling this object, so it may only be judged after the await. The
  // address is returned even when there are errors; callers have to test refusal before they store
  // it.
  const errors: FieldErrors = {}
  const address = await checkAddress(ctx, errors)
  return { address, refusal: Object.keys(errors).length > 0 ? fieldErrors(errors) : undefined }
}

async function update(ctx: RouteContext, customerId: number, { query }: AddressQuery): Promise<StoreAnswer> {
  const messages = accountMessages(ctx.language)
  const addressId = query.address_id ?? 0
  const { address, refusal } = await checked(ctx)
  if (refusal) return refusal
  // Two ways lead to false: the address is not the customer's, and then no unit is started, or the
  // update inside finds nothing to change, and then the default is left alone too. Both give the
  // addressMissing message.
  const updated = await ownAddress(ctx, customerId, addressId) !== undefined && await ctx.stores.inUnit(async (tx) => {
    if (!await tx.addressBook.update(customerId, addressId, address)) return false
    // Ticking the box makes this address the default; leaving it unticked does not take the
    // default away.
    if (bodyYes(ctx.body.default)) await tx.addressBook.makeDefault(customerId, addressId)
    return true
  })
  if (!updated) return { error_warning: messages.addressMissing }
  return await listPage(ctx, customerId, { success: messages.addressEdited })
}

/**
 * Keyed by the AddressRemoval type, so an outcome added there does not compile until it has a
 * message here.
 */
const removals: Record<AddressRemoval, (messages: ReturnType<typeof accountMessages>) => { success?: string; error_warning?: string }> = {
  removed: (messages) => ({ success: messages.addressDeleted }),
  missing: (messages) => ({ error_warning: messages.addressMissing }),
  default: (messages) => ({ error_warning: messages.defaultAddress }),
  last: (messages) => ({ error_warning: messages.lastAddress }),
}

async function remove(ctx: RouteContext, customerId: number, { query }: AddressQuery): Promise<StoreAnswer> {
  const addressId = query.address_id ?? 0
  // The store's remove is asked only for an address of this customer's; otherwise the outcome is
  // set to 'missing' here and takes the same way through the removals table.
  const removal = await ownAddress(ctx, customerId, addressId) ? await ctx.stores.addressBook.remove(customerId, addressId) : 'missing'
  return await listPage(ctx, customerId, removals[removal](accountMessages(ctx.language)))
}

async function insertPage(ctx: RouteContext): Promise<StoreAnswer> {
  return { ...await formPage(ctx), country_id: shopCountry, default: 0 }
}

async function insert(ctx: RouteContext, customerId: number): Promise<StoreAnswer> {
  const { address, refusal } = await checked(ctx)
  if (refusal) return refusal
  await ctx.stores.inUnit(async (tx) => {
    // The new id exists only once the address is added, so makeDefault has to follow, on the same
    // tx.
    const addressId = await tx.addresses.add(customerId, address)
    if (bodyYes(ctx.body.default)) await tx.addressBook.makeDefault(customerId, addressId)
  })
  return await listPage(ctx, customerId, { success: accountMessages(ctx.language).addressAdded })
}

export function registerAccountAddressRoutes(table: RouteTable): void {
  table.add('trevo/account/address', forCustomer(async (ctx, customerId) => await listPage(ctx, customerId)), { methods: ['GET'] })
  table.add('trevo/account/address/update', forCustomer((ctx, customerId, input: AddressQuery) => (ctx.method === 'POST' ? update(ctx, customerId, input) : editPage(ctx, customerId, input))), { query: addressQuery })
  table.add('trevo/account/address/delete', forCustomer(remove), { methods: ['GET'], writesOnGet: true, query: addressQuery })
  table.add('trevo/account/address/insert', forCustomer((ctx, customerId) => (ctx.method === 'POST' ? insert(ctx, customerId) : insertPage(ctx))))
}
