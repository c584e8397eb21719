import type { Address } from '../data/ports/addresses.js'
import { Id, ifReadable, type RouteInput } from '../http/routeInput.js'
import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { checkoutLabels, checkoutMessages } from '../i18n/checkoutTexts.js'
import { checkAddress, type FieldErrors } from '../shop/addressForm.js'
import {
  checkoutCart, checkoutState, forgetShippingMethod, isSignedIn, startingPlace, toCheckout, updateCheckoutState,
  type CheckoutAddress, type CheckoutState,
} from '../shop/checkoutState.js'
import { customerGroups, customFields } from './checkoutAccount.js'
import { listAnswer } from '../shop/listAnswer.js'
import { shopperGroupId } from '../shop/shopperGroup.js'
import { ownAddress } from '../shop/ownership.js'

// The billing and delivery address steps: a customer's saved address or a new one, and a guest's delivery address.


type Which = 'paymentAddress' | 'shippingAddress'

function listed(address: Address) {
  const { address_id, firstname, lastname, address_1, city, zone, country } = address
  return { address_id, firstname, lastname, address_1, city, zone, country }
}

/** What a group asks of an address, as the address book shows it: its company and tax numbers, and its address fields. */
async function groupAddressFields(ctx: RouteContext, groupId: number): Promise<StoreAnswer> {
  const group = (await customerGroups(ctx)).find((candidate) => candidate.customer_group_id === groupId)
  const used = new Set((await ctx.stores.customFields.groupFields(groupId)).map((field) => field.customFieldId))
  return {
    company_id_display: group?.company_id_display ?? 0, company_id_required: group?.company_id_required ?? 0,
    tax_id_display: group?.tax_id_display ?? 0, tax_id_required: group?.tax_id_required ?? 0,
    custom_fields: (await customFields(ctx)).filter((field) => field.location === 'address' && used.has(field.custom_field_id)),
  }
}

/** The group of the checkout's shopper: a guest's as given with the details, else the customer's. */
const checkoutGroupId = async (ctx: RouteContext): Promise<number> => (await checkoutState(ctx)).guest?.customer_group_id ?? await shopperGroupId(ctx)

/** What an address step shows: the labels, a customer's addresses with the one chosen, the new address's country and group fields. */
async function addressPage(ctx: RouteContext, which: Which): Promise<StoreAnswer> {
  const state = await checkoutState(ctx)
  const customerId = ctx.session?.customerId
  const addresses = customerId == null ? [] : await ctx.stores.addresses.list(customerId)
  const chosen = state[which]?.address_id ?? (customerId == null ? undefined : await ctx.stores.addresses.defaultId(customerId))
  return {
    ...checkoutLabels(ctx.language),
    addresses: addresses.map(listed),
    address_id: chosen ?? addresses[0]?.address_id ?? '',
    country_id: state[which]?.country_id ?? startingPlace(state).country_id,
    ...await groupAddressFields(ctx, await checkoutGroupId(ctx)),
    address_custom_field: {},
  }
}

/** Puts the address in its place; a delivery address that changes voids the methods quoted for the old one. */
function choose(state: CheckoutState, which: Which, address: CheckoutAddress): void {
  if (which === 'shippingAddress' && JSON.stringify(state.shippingAddress) !== JSON.stringify(address)) forgetShippingMethod(state)
  state[which] = address
}

// An unreadable id names none of the customer's addresses: the step's refusal.
const chosenAddress = { address_id: ifReadable(Id) }
type ChosenAddress = RouteInput<Record<never, never>, typeof chosenAddress>

/** A customer's address step, "existing" (one of his own) or "new" (saved to his book first). */
async function customerAddress(ctx: RouteContext, { body }: ChosenAddress, which: Which, marker: string, requires: (state: CheckoutState) => boolean): Promise<StoreAnswer> {
  const customerId = ctx.session?.customerId
  if (!isSignedIn(ctx) || customerId == null) return toCheckout(ctx)
  const cart = await checkoutCart(ctx)
  if ('redirect' in cart) return cart.redirect
  if (!requires(await checkoutState(ctx)) || (which === 'shippingAddress' && !cart.contents.shippingRequired)) return toCheckout(ctx)
  const messages = checkoutMessages(ctx.language)
  if (ctx.body[marker] === 'existing') {
    const owned = await ownAddress(ctx, customerId, body.address_id ?? 0)
    // Only the customer's own address: another's id is refused as if there were none.
    if (!owned) return { error: { warning: which === 'paymentAddress' ? messages.paymentAddress : messages.shippingAddress } }
    const { zone: _zone, country: _country, ...address } = owned
    await updateCheckoutState(ctx, (state) => choose(state, which, address))
    return listAnswer()
  }
  const errors: FieldErrors = {}
  const address = await checkAddress(ctx, errors)
  if (Object.keys(errors).length > 0) return { error: errors }
  await ctx.stores.inUnit(async (tx) => {
    const addressId = await tx.addresses.add(customerId, address)
    await updateCheckoutState({ ...ctx, stores: tx }, (state) => choose(state, which, { ...address, address_id: addressId }))
  })
  return listAnswer()
}

async function guestShippingPage(ctx: RouteContext): Promise<StoreAnswer> {
  const state = await checkoutState(ctx)
  const address = state.shippingAddress
  return {
    ...checkoutLabels(ctx.language),
    ...await groupAddressFields(ctx, await checkoutGroupId(ctx)),
    address_custom_field: address?.custom_field ?? {},
    ...(address ?? startingPlace(state)),
  }
}

async function guestShipping(ctx: RouteContext): Promise<StoreAnswer> {
  if (isSignedIn(ctx)) return toCheckout(ctx)
  const cart = await checkoutCart(ctx)
  if ('redirect' in cart) return cart.redirect
  const state = await checkoutState(ctx)
  // The guest's own details come first; and only a cart that ships has a delivery address.
  if (!state.guest || !cart.contents.shippingRequired) return toCheckout(ctx)
  const errors: FieldErrors = {}
  const address = await checkAddress(ctx, errors)
  if (Object.keys(errors).length > 0) return { error: errors }
  await updateCheckoutState(ctx, (changed) => choose(changed, 'shippingAddress', address))
  return listAnswer()
}

export function registerCheckoutAddressRoutes(table: RouteTable): void {
  table.add('trevo/checkout/payment_address', (ctx) => addressPage(ctx, 'paymentAddress'), { methods: ['GET'] })
  table.add('checkout/payment_address/validate', (ctx, input) => customerAddress(ctx, input, 'paymentAddress', 'payment_address', () => true), { methods: ['POST'], body: chosenAddress })
  table.add('trevo/checkout/shipping_address', (ctx) => addressPage(ctx, 'shippingAddress'), { methods: ['GET'] })
  table.add('checkout/shipping_address/validate', (ctx, input) => customerAddress(ctx, input, 'shippingAddress', 'shipping_address', (state) => state.paymentAddress !== undefined), { methods: ['POST'], body: chosenAddress })
  table.add('trevo/checkout/guest_shipping', guestShippingPage, { methods: ['GET'] })
  table.add('checkout/guest_shipping/validate', guestShipping, { methods: ['POST'] })
}
