import type { Address } from '../data/checkoutStores.js'
import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { checkoutLabels, checkoutMessages } from '../i18n/checkoutTexts.js'
import { checkAddress, wholeId, type FieldErrors } from './addressForm.js'
import {
  checkoutCart, checkoutState, forgetShippingMethod, isSignedIn, toCheckout, updateCheckoutState,
  type CheckoutAddress, type CheckoutState,
} from './checkoutState.js'
import { customerGroups, customFields } from './checkoutAccount.js'
import { listAnswer } from './listAnswer.js'
import { shopperGroupId } from './shopperGroup.js'

// The billing and delivery address steps: a customer's saved address or a new one, and a guest's delivery address.

const shopCountry = 222

type Which = 'paymentAddress' | 'shippingAddress'

function listed(address: Address) {
  const { address_id, firstname, lastname, address_1, city, zone, country } = address
  return { address_id, firstname, lastname, address_1, city, zone, country }
}

/** What a group asks of an address, as the address book shows it: its company and tax numbers, and its address fields. */
function groupAddressFields(ctx: RouteContext, groupId: number): StoreAnswer {
  const group = customerGroups(ctx).find((candidate) => candidate.customer_group_id === groupId)
  const used = new Set(ctx.stores.customFields.groupFields(groupId).map((field) => field.customFieldId))
  return {
    company_id_display: group?.company_id_display ?? 0, company_id_required: group?.company_id_required ?? 0,
    tax_id_display: group?.tax_id_display ?? 0, tax_id_required: group?.tax_id_required ?? 0,
    custom_fields: customFields(ctx).filter((field) => field.location === 'address' && used.has(field.custom_field_id)),
  }
}

/** The group of the checkout's shopper: a guest's as given with the details, else the customer's. */
const checkoutGroupId = (ctx: RouteContext): number => checkoutState(ctx.session).guest?.customer_group_id ?? shopperGroupId(ctx)

/** What an address step shows: the labels, a customer's addresses with the one chosen, the new address's country and group fields. */
function addressPage(ctx: RouteContext, which: Which): StoreAnswer {
  const state = checkoutState(ctx.session)
  const customerId = ctx.session?.customerId
  const addresses = customerId == null ? [] : ctx.stores.addresses.list(customerId)
  const chosen = state[which]?.address_id ?? (customerId == null ? undefined : ctx.stores.addresses.defaultId(customerId))
  return {
    ...checkoutLabels(ctx.language),
    addresses: addresses.map(listed),
    address_id: chosen ?? addresses[0]?.address_id ?? '',
    country_id: state[which]?.country_id ?? shopCountry,
    ...groupAddressFields(ctx, checkoutGroupId(ctx)),
    address_custom_field: {},
  }
}

/** Puts the address in its place; a delivery address that changes voids the methods quoted for the old one. */
function choose(state: CheckoutState, which: Which, address: CheckoutAddress): void {
  if (which === 'shippingAddress' && JSON.stringify(state.shippingAddress) !== JSON.stringify(address)) forgetShippingMethod(state)
  state[which] = address
}

/** A customer's address step, "existing" (one of his own) or "new" (saved to his book first). */
function customerAddress(ctx: RouteContext, which: Which, marker: string, requires: (state: CheckoutState) => boolean): StoreAnswer {
  const customerId = ctx.session?.customerId
  if (!isSignedIn(ctx) || customerId == null) return toCheckout(ctx)
  const cart = checkoutCart(ctx)
  if ('redirect' in cart) return cart.redirect
  if (!requires(checkoutState(ctx.session)) || (which === 'shippingAddress' && !cart.contents.shippingRequired)) return toCheckout(ctx)
  const messages = checkoutMessages(ctx.language)
  if (ctx.body[marker] === 'existing') {
    const owned = ctx.stores.addresses.find(customerId, wholeId(ctx.body.address_id))
    // Only the customer's own address: another's id is refused as if there were none.
    if (!owned) return { error: { warning: which === 'paymentAddress' ? messages.paymentAddress : messages.shippingAddress } }
    const { zone: _zone, country: _country, ...address } = owned
    updateCheckoutState(ctx, (state) => choose(state, which, address))
    return listAnswer()
  }
  const errors: FieldErrors = {}
  const address = checkAddress(ctx, errors)
  if (Object.keys(errors).length > 0) return { error: errors }
  const addressId = ctx.stores.addresses.add(customerId, address)
  updateCheckoutState(ctx, (state) => choose(state, which, { ...address, address_id: addressId }))
  return listAnswer()
}

function guestShippingPage(ctx: RouteContext): StoreAnswer {
  const address = checkoutState(ctx.session).shippingAddress
  return {
    ...checkoutLabels(ctx.language),
    ...groupAddressFields(ctx, checkoutGroupId(ctx)),
    address_custom_field: address?.custom_field ?? {},
    ...(address ?? { country_id: shopCountry }),
  }
}

function guestShipping(ctx: RouteContext): StoreAnswer {
  if (isSignedIn(ctx)) return toCheckout(ctx)
  const cart = checkoutCart(ctx)
  if ('redirect' in cart) return cart.redirect
  const state = checkoutState(ctx.session)
  // The guest's own details come first; and only a cart that ships has a delivery address.
  if (!state.guest || !cart.contents.shippingRequired) return toCheckout(ctx)
  const errors: FieldErrors = {}
  const address = checkAddress(ctx, errors)
  if (Object.keys(errors).length > 0) return { error: errors }
  updateCheckoutState(ctx, (changed) => choose(changed, 'shippingAddress', address))
  return listAnswer()
}

export function registerCheckoutAddressRoutes(table: RouteTable): void {
  table.add('trevo/checkout/payment_address', (ctx) => addressPage(ctx, 'paymentAddress'), { methods: ['GET'] })
  table.add('checkout/payment_address/validate', (ctx) => customerAddress(ctx, 'paymentAddress', 'payment_address', () => true), { methods: ['POST'] })
  table.add('trevo/checkout/shipping_address', (ctx) => addressPage(ctx, 'shippingAddress'), { methods: ['GET'] })
  table.add('checkout/shipping_address/validate', (ctx) => customerAddress(ctx, 'shippingAddress', 'shipping_address', (state) => state.paymentAddress !== undefined), { methods: ['POST'] })
  table.add('trevo/checkout/guest_shipping', guestShippingPage, { methods: ['GET'] })
  table.add('checkout/guest_shipping/validate', guestShipping, { methods: ['POST'] })
}
