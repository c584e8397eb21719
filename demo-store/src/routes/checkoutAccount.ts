import { Id, ifReadable, type RouteInput } from '../http/routeInput.js'
import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { accountMessages } from '../i18n/accountTexts.js'
import { checkoutLabels, checkoutMessages } from '../i18n/checkoutTexts.js'
import { bodyRecord, bodyText, bodyYes, checkAddress, checkContact, checkRegistration, type FieldErrors } from '../shop/addressForm.js'
import { cartContents } from '../shop/cartContents.js'
import {
  checkoutCart, checkoutState, forgetShippingMethod, isSignedIn, startingPlace, toCheckout, updateCheckoutState, type CheckoutState,
} from '../shop/checkoutState.js'
import { shopAddress } from '../shop/shopAddress.js'
import { checkSignIn } from '../shop/signIn.js'
import { isSocialSignIn, socialCustomer } from '../social/socialCustomer.js'
import { signInOnNewKey } from '../shop/accountSession.js'
import { checkoutGroupErrors } from '../shop/groupFields.js'
import { listAnswer } from '../shop/listAnswer.js'
import { createAccount } from '../shop/newAccount.js'

// The checkout's first step: sign-in, registration, and the guest's own details.

/** The id of the shop's terms page, which a new customer must agree to. */
const termsPageId = 5

/** The sentence by which a shopper accepts the shop's terms, with the link that opens them. */
export async function termsAgreementText(ctx: RouteContext): Promise<string> {
  const messages = checkoutMessages(ctx.language)
  return messages.agreeText(shopAddress(ctx, 'information/information/agree', { information_id: termsPageId }), messages.termsTitle)
}

/** Guests may check out unless the cart holds a download, which needs an account to fetch. */
export const guestCheckoutAllowed = async (ctx: RouteContext): Promise<boolean> => !(await cartContents(ctx)).downloadable

export async function customerGroups(ctx: RouteContext) {
  return (await ctx.stores.customFields.customerGroups(ctx.language)).map((group) => ({
    customer_group_id: group.customerGroupId,
    name: group.name,
    company_id_display: group.companyIdDisplay ? 1 : 0,
    company_id_required: group.companyIdRequired ? 1 : 0,
    tax_id_display: group.taxIdDisplay ? 1 : 0,
    tax_id_required: group.taxIdRequired ? 1 : 0,
  }))
}

export async function customFields(ctx: RouteContext) {
  return (await ctx.stores.customFields.customFields(ctx.language)).map((field) => ({
    custom_field_id: field.customFieldId,
    name: field.name,
    type: field.type,
    value: field.value,
    location: field.location,
    custom_field_value: field.values.map((value) => ({ custom_field_value_id: value.customFieldValueId, name: value.name })),
  }))
}

/** The body of a form that chooses a customer group; an unreadable one is none the shop offers. */
export const groupBody = { customer_group_id: ifReadable(Id) }
export type GroupInput = RouteInput<Record<never, never>, typeof groupBody>

/** The group the body names when the shop offers it, else the shop's first. */
export async function chosenGroup(ctx: RouteContext, { body }: GroupInput): Promise<number> {
  const groups = await ctx.stores.customFields.customerGroups(ctx.language)
  const asked = body.customer_group_id
  return groups.find((group) => group.customerGroupId === asked)?.customerGroupId ?? groups[0]?.customerGroupId ?? 1
}

/** The checkout's address and group texts, the groups and the shop's fields: what the account forms show. */
async function accountFormData(ctx: RouteContext): Promise<StoreAnswer> {
  const groups = await customerGroups(ctx)
  return {
    ...checkoutLabels(ctx.language),
    customer_groups: groups,
    customer_group_id: groups[0]?.customer_group_id ?? 1,
    custom_fields: await customFields(ctx),
    shipping_required: (await cartContents(ctx)).shippingRequired ? 1 : 0,
  }
}

async function loginPage(ctx: RouteContext): Promise<StoreAnswer> {
  return { ...checkoutLabels(ctx.language), guest_checkout: await guestCheckoutAllowed(ctx) }
}

/**
 * Signs the customer in on a new key, as the account's sign-in does (the cart and the estimate go with
 * it); `change` then fills in the new key's checkout, in the same unit. Answers the new key, which the step's answer carries.
 */
async function signIn(ctx: RouteContext, customerId: number, change: (state: CheckoutState) => void = () => {}): Promise<string> {
  return (await signInOnNewKey(ctx, customerId, change)).key
}

async function login(ctx: RouteContext): Promise<StoreAnswer> {
  if (isSignedIn(ctx)) return toCheckout(ctx)
  const cart = await checkoutCart(ctx)
  if ('redirect' in cart) return cart.redirect
  if (isSocialSignIn(ctx.body)) {
    const found = await socialCustomer(ctx)
    if ('warning' in found) return { error: { warning: found.warning } }
    return { ...toCheckout(ctx), cookie: await signIn(ctx, found.customerId) }
  }
  const email = bodyText(ctx.body.email)
  const password = typeof ctx.body.password === 'string' ? ctx.body.password : ''
  const customer = await checkSignIn(ctx, email, password)
  if (customer === 'limited') return { error: { warning: accountMessages(ctx.language).attempts } }
  if (!customer) return { error: { warning: checkoutMessages(ctx.language).login } }
  const cookie = await signIn(ctx, customer.customer_id)
  // As a shop confirms a sign-in: the checkout page again.
  return { ...toCheckout(ctx), cookie }
}

async function registerPage(ctx: RouteContext): Promise<StoreAnswer> {
  return {
    ...await accountFormData(ctx),
    text_agree: await termsAgreementText(ctx),
    guest_custom_field: {},
  }
}

async function register(ctx: RouteContext, input: GroupInput): Promise<StoreAnswer> {
  if (isSignedIn(ctx)) return toCheckout(ctx)
  const cart = await checkoutCart(ctx)
  if ('redirect' in cart) return cart.redirect
  const errors: FieldErrors = {}
  const { contact, password, address, accountFields } = await checkRegistration(ctx, errors)
  const groupId = await chosenGroup(ctx, input)
  await checkoutGroupErrors(ctx, groupId, errors)
  if (Object.keys(errors).length > 0) return { error: errors }
  const sameAddress = bodyYes(ctx.body.shipping_address)
  let cookie: string | undefined
  const { needsApproval } = await createAccount(ctx.stores, {
    customer_group_id: groupId, firstname: address.firstname, lastname: address.lastname, email: contact.email,
    telephone: contact.telephone, password, newsletter: bodyYes(ctx.body.newsletter),
    custom_field: accountFields,
  }, address, async (tx, made) => {
    // An account the shop approves first cannot sign in yet.
    if (made.needsApproval) return
    // The registration address is the billing address, and the delivery address when the shopper said so.
    cookie = await signIn({ ...ctx, stores: tx }, made.customerId, (state) => {
      state.paymentAddress = { ...address, address_id: made.addressId }
      if (sameAddress && cart.contents.shippingRequired) state.shippingAddress = { ...address, address_id: made.addressId }
    })
  })
  // The shop's welcome page says so.
  if (needsApproval) return { redirect: shopAddress(ctx, 'account/success') }
  return { cookie }
}

async function guestPage(ctx: RouteContext): Promise<StoreAnswer> {
  const state = await checkoutState(ctx)
  const guest = state.guest
  const address = state.paymentAddress
  return {
    ...await accountFormData(ctx),
    guest_custom_field: { ...guest?.custom_field, ...address?.custom_field },
    ...(guest && { customer_group_id: guest.customer_group_id, firstname: guest.firstname, lastname: guest.lastname, email: guest.email, telephone: guest.telephone, fax: guest.fax }),
    ...(address ? { company: address.company, address_1: address.address_1, address_2: address.address_2, city: address.city, postcode: address.postcode, country_id: address.country_id, zone_id: address.zone_id } : startingPlace(state)),
    shipping_address: !address || state.shippingAddress !== undefined ? 1 : 0,
  }
}

async function guest(ctx: RouteContext, input: GroupInput): Promise<StoreAnswer> {
  if (isSignedIn(ctx) || !await guestCheckoutAllowed(ctx)) return toCheckout(ctx)
  const cart = await checkoutCart(ctx)
  if ('redirect' in cart) return cart.redirect
  const errors: FieldErrors = {}
  const contact = checkContact(ctx, errors)
  const fields = bodyRecord(ctx.body.custom_field)
  const address = await checkAddress(ctx, errors, fields.address)
  const groupId = await chosenGroup(ctx, input)
  await checkoutGroupErrors(ctx, groupId, errors)
  if (Object.keys(errors).length > 0) return { error: errors }
  const sameAddress = bodyYes(ctx.body.shipping_address)
  await updateCheckoutState(ctx, (state) => {
    const { firstname, lastname } = address
    state.guest = { customer_group_id: groupId, firstname, lastname, ...contact, custom_field: bodyRecord(fields.account) }
    state.paymentAddress = address
    const shipping = sameAddress && cart.contents.shippingRequired ? address : undefined
    if (JSON.stringify(shipping) !== JSON.stringify(state.shippingAddress)) forgetShippingMethod(state)
    if (shipping) state.shippingAddress = shipping
    else delete state.shippingAddress
  })
  return listAnswer()
}

export function registerCheckoutAccountRoutes(table: RouteTable): void {
  table.add('trevo/checkout/login', loginPage, { methods: ['GET'] })
  table.add('checkout/login/validate', login, { methods: ['POST'] })
  table.add('trevo/checkout/register', registerPage, { methods: ['GET'] })
  table.add('checkout/register/validate', register, { methods: ['POST'], body: groupBody })
  table.add('trevo/checkout/guest', guestPage, { methods: ['GET'] })
  table.add('checkout/guest/validate', guest, { methods: ['POST'], body: groupBody })
}
