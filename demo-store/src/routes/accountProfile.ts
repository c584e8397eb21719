/*
 * Answers a signed-in customer's requests to read and change the profile, replace the password,
 * set the newsletter and delete the account. Each handler is registered through `forCustomer` and
 * gets the customer id from it, so none takes an id from the request. The two form handlers let
 * their checks fill one `errors` object and write only while it has no keys. Refusals are returned
 * as ordinary answers in the customer's language, not thrown.
 */
import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { accountLabels, accountMessages } from '../i18n/accountTexts.js'
import { shopText } from '../i18n/translations.js'
import { bodyRecord, bodyYes, checkContact, checkNames, checkNewPassword, type FieldErrors } from '../shop/addressForm.js'
import { fieldErrors, forCustomer } from '../shop/accountSession.js'
import { customFields } from './checkoutAccount.js'
import { meRecord } from './me.js'
import { checkSignIn } from '../shop/signIn.js'
import { replacePassword } from '../shop/passwordChange.js'

// The signed-in customer's profile, password, newsletter and the deletion of the account.

async function editPage(ctx: RouteContext, customerId: number): Promise<StoreAnswer> {
  const labels = accountLabels(ctx.language)
  const profile = await ctx.stores.customers.profile(customerId)
  // Order matters in this object: the profile is spread after the labels, and `custom_field` is
  // set after the spread so that a profile without one still yields an empty object. A profile
  // that is not found spreads to nothing, and the page is answered with its labels alone.
  return {
    logged: 1,
    heading_title: shopText(ctx.language, 'heading_edit'),
    text_your_details: labels.text_your_details,
    entry_firstname: labels.entry_firstname, entry_lastname: labels.entry_lastname, entry_email: labels.entry_email,
    entry_telephone: labels.entry_telephone, entry_fax: labels.entry_fax, entry_password: labels.entry_password,
    text_select: labels.text_select, button_upload: labels.button_upload, button_continue: labels.button_continue,
    button_delete_account: labels.button_delete_account,
    ...profile,
    custom_field: profile?.custom_field ?? {},
    custom_fields: (await customFields(ctx)).filter((field) => field.location === 'account'),
    account_custom_field: profile?.custom_field ?? {},
  }
}

/** Only the values a customer may change are read from the form; the labels and anything else sent with them are not. */
async function edit(ctx: RouteContext, customerId: number): Promise<StoreAnswer> {
  // Both checks write into this object and run before it is tested, so one answer carries the
  // complaints about names and contact together.
  const errors: FieldErrors = {}
  const names = checkNames(ctx, errors)
  const contact = checkContact(ctx, errors)
  if (Object.keys(errors).length > 0) return fieldErrors(errors)
  const saved = await ctx.stores.customers.updateProfile(customerId, { ...names, ...contact, custom_field: bodyRecord(ctx.body.custom_field) })
  // A falsy result from the store is answered as an e-mail already in use; this handler makes no
  // lookup of its own beforehand.
  return saved ? { success: accountMessages(ctx.language).edited } : { error_email: accountMessages(ctx.language).emailTaken }
}

function passwordPage(ctx: RouteContext): StoreAnswer {
  const { entry_password, entry_confirm, button_continue } = accountLabels(ctx.language)
  return { logged: 1, heading_title: shopText(ctx.language, 'heading_password'), entry_password, entry_confirm, button_continue }
}

/** A new password signs out every other session of the customer: one opened with the old password ends. */
async function changePassword(ctx: RouteContext, customerId: number): Promise<StoreAnswer> {
  const errors: FieldErrors = {}
  const password = checkNewPassword(ctx, errors)
  if (Object.keys(errors).length > 0) return { ...passwordPage(ctx), ...fieldErrors(errors) }
  // Hashed before the unit opens, so the unit spans only the replacement itself.
  const hash = await ctx.stores.customers.hashPassword(password)
  // The current session's key goes along so that the replacement can tell this session from the
  // customer's others.
  await ctx.stores.inUnit((tx) => replacePassword(tx, customerId, hash, ctx.session?.key))
  return { ...passwordPage(ctx), success: accountMessages(ctx.language).passwordChanged }
}

async function newsletter(ctx: RouteContext, customerId: number): Promise<StoreAnswer> {
  await ctx.stores.customers.setNewsletter(customerId, bodyYes(ctx.body.newsletter))
  return { ...await meRecord(ctx.stores, ctx.settings, ctx.session!), success: accountMessages(ctx.language).newsletter }
}

/** With the account's password only, counted as a sign-in is: the customer's data goes, their orders stay without it. */
async function deleteAccount(ctx: RouteContext, customerId: number): Promise<StoreAnswer> {
  const messages = accountMessages(ctx.language)
  // The e-mail comes from the stored account, not from the form, so the password is tried against
  // the account to be deleted.
  const email = (await ctx.stores.customers.find(customerId))?.email ?? ''
  const customer = await checkSignIn(ctx, email, typeof ctx.body.password === 'string' ? ctx.body.password : '')
  // This test must come first: 'limited' is a plain string, and only after it can `customer` be
  // read as a record.
  if (customer === 'limited') return { error_warning: messages.attempts }
  // A failed sign-in has no `customer_id`, so it differs from the expected id and ends here too,
  // as would a match with another account.
  if (customer?.customer_id !== customerId) return { error_warning: messages.deletePassword }
  await ctx.stores.customers.remove(customerId)
  return { ...await meRecord(ctx.stores, ctx.settings, ctx.session!), success: messages.deleted }
}

export function registerAccountProfileRoutes(table: RouteTable): void {
  table.add('trevo/account/edit', forCustomer(async (ctx, customerId) => (ctx.method === 'POST' ? await edit(ctx, customerId) : await editPage(ctx, customerId))))
  table.add('trevo/account/password', forCustomer((ctx, customerId) => (ctx.method === 'POST' ? changePassword(ctx, customerId) : passwordPage(ctx))))
  table.add('trevo/account/newsletter', forCustomer(newsletter), { methods: ['POST'] })
  table.add('trevo/account/delete', forCustomer(deleteAccount), { methods: ['POST'] })
}
