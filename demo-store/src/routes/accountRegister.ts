/*
 * Serves the registration form, creates the account from it and answers the page shown afterwards.
 * A POST runs the checks, resolves the customer group and its extra fields, and reaches
 * `createAccount` only when nothing was refused. The new account is then either signed in on a new
 * key or left waiting for approval. The page afterwards is a separate request and works out which
 * of the two happened from the session alone.
 */
import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { accountLabels, accountMessages } from '../i18n/accountTexts.js'
import { shopText } from '../i18n/translations.js'
import { bodyYes, checkRegistration, type FieldErrors } from '../shop/addressForm.js'
import { createAccount } from '../shop/newAccount.js'
import { fieldErrors, signInOnNewKey } from '../shop/accountSession.js'
import { chosenGroup, customerGroups, customFields, groupBody, termsAgreementText, type GroupInput } from './checkoutAccount.js'
import { checkGroupFields } from '../shop/groupFields.js'
import { meRecord } from './me.js'
import { shopAddress } from '../shop/shopAddress.js'

// The account's registration and the page after it.

const shopCountry = 222

async function registerPage(ctx: RouteContext): Promise<StoreAnswer> {
  // The first group is preselected; with no groups at all the id falls back to 1.
  const groups = await customerGroups(ctx)
  return {
    ...accountLabels(ctx.language),
    heading_title: shopText(ctx.language, 'heading_register'),
    text_agree: await termsAgreementText(ctx),
    customer_groups: groups,
    customer_group_id: groups[0]?.customer_group_id ?? 1,
    country_id: shopCountry,
    newsletter: 0,
    agree: false,
    custom_fields: await customFields(ctx),
    register_custom_field: {},
  }
}


/**
 * A new account with its first address. Signed in on a new key unless its group waits for the shop's
 * approval.
 */
async function register(ctx: RouteContext, input: GroupInput): Promise<StoreAnswer> {
  const errors: FieldErrors = {}
  const { contact, password, address, accountFields } = await checkRegistration(ctx, errors)
  const groupId = await chosenGroup(ctx, input)
  // Needs the group id from the line before, as the fields depend on the group. Its own complaints
  // come back as `custom`, apart from those in `errors`, so both have to be empty before an
  // account is made.
  const custom = await checkGroupFields(ctx, groupId, errors)
  if (Object.keys(errors).length > 0 || Object.keys(custom).length > 0) {
    // The country and zone come last so that the customer's choice replaces the default from
    // `registerPage`; moved above the spread, the country would jump back to 222 after each
    // refusal.
    return {
      ...await registerPage(ctx), ...fieldErrors(errors), error_custom_field: custom,
      country_id: address.country_id, zone_id: address.zone_id,
    }
  }
  const { customerId, needsApproval } = await createAccount(ctx.stores, {
    customer_group_id: groupId, firstname: address.firstname, lastname: address.lastname, email: contact.email,
    telephone: contact.telephone, fax: contact.fax, password, newsletter: bodyYes(ctx.body.newsletter), custom_field: accountFields,
  }, address)
  // The session is not tied to the new customer here. A visitor without one gets a fresh session,
  // because the answer is built from a session.
  if (needsApproval) return await meRecord(ctx.stores, ctx.settings, ctx.session ?? await ctx.newSession())
  return await meRecord(ctx.stores, ctx.settings, await signInOnNewKey(ctx, customerId))
}

async function successPage(ctx: RouteContext): Promise<StoreAnswer> {
  const messages = accountMessages(ctx.language)
  const contact = shopAddress(ctx, 'information/contact')
  // The loose comparison covers both cases of not being signed in: no session gives undefined, and
  // null counts the same.
  const signedIn = ctx.session?.customerId != null
  // The null test comes first because the cart is counted by the session's key. No session
  // therefore means no items, and the button leads to the account instead of the cart.
  const cartHasItems = ctx.session !== null && await ctx.stores.carts.itemCount(ctx.session.key) > 0
  return {
    heading_title: shopText(ctx.language, 'heading_account_success'),
    // Not signed in after a registration: the account waits for the shop's approval.
    text_message: signedIn ? messages.successMessage(contact) : messages.approvalMessage(contact),
    button_continue: accountLabels(ctx.language).button_continue,
    continue: shopAddress(ctx, cartHasItems ? 'checkout/cart' : 'account/account'),
  }
}

export function registerAccountRegisterRoutes(table: RouteTable): void {
  table.add('trevo/account/register', (ctx, input) => (ctx.method === 'POST' ? register(ctx, input) : registerPage(ctx)), { body: groupBody })
  table.add('trevo/account/success', successPage, { methods: ['GET'] })
}
