import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { accountLabels, accountMessages } from '../i18n/accountTexts.js'
import { checkoutMessages } from '../i18n/checkoutTexts.js'
import { shopText } from '../i18n/translations.js'
import { bodyText } from '../shop/addressForm.js'
import { signInOnNewKey, signOut } from '../shop/accountSession.js'
import { meRecord } from './me.js'
import { resetPage } from './passwordReset.js'
import { shopAddress } from '../shop/shopAddress.js'
import { checkSignIn } from '../shop/signIn.js'

// Sign-in, sign-out and the forgotten password of the customer account.

const isEmail = (email: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) && [...email].length <= 96

function loginPage(ctx: RouteContext): StoreAnswer {
  const { text_returning_customer, button_login, text_register, entry_email, entry_password, text_forgotten } = accountLabels(ctx.language)
  return { heading_title: shopText(ctx.language, 'heading_login'), text_returning_customer, button_login, text_register, entry_email, entry_password, text_forgotten }
}

/** A right e-mail and password: the customer's `me` on a new key; otherwise the page's warning. */
async function login(ctx: RouteContext): Promise<StoreAnswer> {
  const messages = accountMessages(ctx.language)
  const customer = await checkSignIn(ctx, bodyText(ctx.body.email), typeof ctx.body.password === 'string' ? ctx.body.password : '')
  if (customer === 'limited') return { error_warning: messages.attempts }
  if (!customer) return { error_warning: messages.login }
  return await meRecord(ctx.stores, ctx.settings, await signInOnNewKey(ctx, customer.customer_id))
}

/** The key is signed out; its cart goes with the customer, as do the customer's checkout details. */
async function logout(ctx: RouteContext): Promise<StoreAnswer> {
  const success = accountMessages(ctx.language).logout
  if (!ctx.session) return { logged: 0, success }
  await signOut(ctx, ctx.session)
  return { ...await meRecord(ctx.stores, ctx.settings, ctx.session), success }
}

function forgottenPage(ctx: RouteContext): StoreAnswer {
  const { text_email, entry_email, button_continue } = accountLabels(ctx.language)
  return { heading_title: shopText(ctx.language, 'heading_forgotten'), text_email, entry_email, button_continue }
}

/**
 * One answer for every well-formed address, whether a customer has it or not; a customer's gets a mail
 * with a link to the reset page. Requests are counted per address and per client, as failed sign-ins are.
 */
async function forgotten(ctx: RouteContext): Promise<StoreAnswer> {
  const messages = accountMessages(ctx.language)
  const email = bodyText(ctx.body.email)
  if (!isEmail(email)) return { ...forgottenPage(ctx), error_warning: checkoutMessages(ctx.language).email }
  if (!ctx.guards.reset.allows(email, ctx.clientAddress)) return { ...forgottenPage(ctx), error_warning: messages.resetAttempts }
  ctx.guards.reset.note(email, ctx.clientAddress)
  const customer = await ctx.stores.customers.findByEmail(email)
  if (customer?.status === 1) {
    const code = await ctx.stores.customers.issueResetCode(customer.customer_id)
    ctx.mail.send({ to: customer.email, subject: messages.resetSubject, text: messages.resetText, link: shopAddress(ctx, 'account/reset', { code }) })
  }
  return { ...forgottenPage(ctx), success: messages.resetSent }
}

export function registerAccountLoginRoutes(table: RouteTable): void {
  table.add('trevo/account/login', async (ctx) => (ctx.method === 'POST' ? await login(ctx) : loginPage(ctx)))
  table.add('trevo/account/logout', logout)
  table.add('trevo/account/forgotten', (ctx) => (ctx.method === 'POST' ? forgotten(ctx) : forgottenPage(ctx)))
  // The page the reset mail links to, opened in a browser.
  table.add('account/reset', resetPage, { page: true })
}
