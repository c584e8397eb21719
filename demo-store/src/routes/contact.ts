import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { historyTexts } from '../i18n/historyTexts.js'
import { shopText } from '../i18n/translations.js'
import { bodyText, type FieldErrors } from '../shop/addressForm.js'
import { fieldErrors } from '../shop/accountSession.js'
import { shopperDetails } from '../shop/shopperDetails.js'
import { isEmail, within } from '../shop/textChecks.js'

// The contact page: the shop's details and the enquiry form, prefilled for a signed-in customer. An
// enquiry that passes the shop's checks is mailed to the shop (the developer's outbox here); each
// client address may send only so many within a while.

/** The shop's own details, as its settings hold them. */
const shop = {
  store: 'Demo Shop',
  address: '1 Example Street<br />London EC1A 1BB<br />United Kingdom',
  telephone: '+44 20 7946 0000',
  fax: '',
  email: 'shop@example.com',
}

async function page(ctx: RouteContext): Promise<StoreAnswer> {
  const texts = historyTexts(ctx.language)
  const shopper = await shopperDetails(ctx)
  return {
    ...texts.contact,
    heading_title: shopText(ctx.language, 'heading_contact'),
    button_continue: texts.shared.button_continue,
    store: shop.store, address: shop.address, telephone: shop.telephone, fax: shop.fax,
    name: shopper.name, email: shopper.email, enquiry: '',
  }
}

function send(ctx: RouteContext): StoreAnswer {
  const texts = historyTexts(ctx.language)
  const errors: FieldErrors = {}
  const name = bodyText(ctx.body.name)
  const email = bodyText(ctx.body.email)
  const enquiry = bodyText(ctx.body.enquiry)
  if (!within(name, 3, 32)) errors.name = texts.messages.contactName
  if (!isEmail(email)) errors.email = texts.messages.contactEmail
  if (!within(enquiry, 10, 3000)) errors.enquiry = texts.messages.contactEnquiry
  if (Object.keys(errors).length > 0) return fieldErrors(errors)
  if (!ctx.guards.enquiries.allows(ctx.clientAddress)) return { error_warning: texts.messages.contactLimit }
  ctx.guards.enquiries.note(ctx.clientAddress)
  ctx.mail.send({ to: shop.email, subject: texts.messages.contactSubject(name), text: `${name} <${email}>:\n${enquiry}`, link: `mailto:${email}` })
  return { text_message: texts.messages.contactSent, button_continue: texts.shared.button_continue }
}

export function registerContactRoutes(table: RouteTable): void {
  table.add('trevo/contact', (ctx) => (ctx.method === 'POST' ? send(ctx) : page(ctx)), { jsonOnly: true })
}
