/*
 * Answers one route in two ways: a POST is a purchase, other requests get the form with its texts,
 * themes and the sender prefilled. A purchase gathers a message for each failing field, so the
 * shopper sees them together, and goes on to the session's cart only when there is none. The theme
 * id arrives already parsed in the route input, while the other fields are read from the raw body.
 */
import { amountOf } from '../amount.js'
import { Id, ifReadable, type RouteInput } from '../http/routeInput.js'
import { StoreError, type RouteContext, type RouteTable, type StoreAnswer } from '../http/routeTable.js'
import { catalogueTexts } from '../i18n/catalogueTexts.js'
import { historyTexts } from '../i18n/historyTexts.js'
import { shopText } from '../i18n/translations.js'
import { bodyText, type FieldErrors } from '../shop/addressForm.js'
import { fieldErrors } from '../shop/accountSession.js'
import { addCartVoucher } from '../shop/cartVouchers.js'
import { formatPrice } from '../shop/formatPrice.js'
import { shopperDetails } from '../shop/shopperDetails.js'
import { isEmail, longestComment, within } from '../shop/textChecks.js'

// The gift-voucher page, for any shopper: the form with the shop's themes, checked as the shop checks
// it; a voucher that passes goes into the session's cart as one item.

/** The amounts a voucher may have, in the shop's currency. */
export const voucherMinimum = 1
export const voucherMaximum = 1000
/** The theme chosen until the shopper picks another (General). */
const defaultThemeId = 6

async function page(ctx: RouteContext): Promise<StoreAnswer> {
  const texts = historyTexts(ctx.language)
  const shopper = await shopperDetails(ctx)
  // These defaults do not pass as they stand, since agree must become true. The amount is text
  // because amountOfText matches it as written.
  return {
    ...texts.voucher,
    heading_title: shopText(ctx.language, 'heading_voucher'),
    button_continue: texts.shared.button_continue,
    voucher_themes: (await ctx.stores.voucherThemes.themes(ctx.language)).map((theme) => ({ voucher_theme_id: theme.voucherThemeId, name: theme.name })),
    to_name: '', to_email: '',
    from_name: shopper.name, from_email: shopper.email,
    voucher_theme_id: defaultThemeId, message: '', amount: '25', agree: false,
  }
}

/** A decimal amount as written, "25" or "25.50"; NaN for anything else. */
function amountOfText(value: unknown): number {
  const text = bodyText(value)
  // No sign, exponent, separator or third decimal is taken: "25.5" gives 25.5, while "1,000",
  // "25." and "1e3" give NaN.
  return /^\d{1,7}(\.\d{1,2})?$/.test(text) ? Number(text) : NaN
}

// An unreadable theme is none of the shop's: the form's theme message.
const purchaseBody = { voucher_theme_id: ifReadable(Id) }

async function purchase(ctx: RouteContext, { body }: RouteInput<Record<never, never>, typeof purchaseBody>): Promise<StoreAnswer> {
  const texts = historyTexts(ctx.language).messages
  const errors: FieldErrors = {}
  const toName = bodyText(ctx.body.to_name)
  const toEmail = bodyText(ctx.body.to_email)
  const fromName = bodyText(ctx.body.from_name)
  const fromEmail = bodyText(ctx.body.from_email)
  if (!within(toName, 1, 64)) errors.to_name = texts.voucherToName
  if (!isEmail(toEmail)) errors.to_email = texts.voucherToEmail
  if (!within(fromName, 1, 64)) errors.from_name = texts.voucherFromName
  if (!isEmail(fromEmail)) errors.from_email = texts.voucherFromEmail
  const themeId = body.voucher_theme_id
  if (!(await ctx.stores.voucherThemes.themes(ctx.language)).some((theme) => theme.voucherThemeId === themeId)) errors.theme = texts.voucherTheme
  const amount = amountOfText(ctx.body.amount)
  // The range is negated so that NaN is refused: both comparisons with NaN are false, so asking
  // for "below or above" would let it through. 1 and 1000 pass, 0.99 and 1000.01 do not.
  if (!(amount >= voucherMinimum && amount <= voucherMaximum)) {
    errors.amount = texts.voucherAmount(formatPrice(amountOf(voucherMinimum)), formatPrice(amountOf(voucherMaximum)))
  }
  const message = bodyText(ctx.body.message)
  if (!within(message, 0, longestComment)) errors.message = texts.voucherMessage(longestComment)
  // Only the boolean true counts as agreement; the text "true" or the number 1 gets the message.
  if (ctx.body.agree !== true) errors.warning = texts.voucherAgree
  // An undefined theme has matched none of the themes above and so has its error already; testing
  // it again narrows the type to a number for the voucher.
  if (Object.keys(errors).length > 0 || themeId === undefined) return fieldErrors(errors)
  // Tested after the fields, so a shopper without a session sees the form's errors first and gets
  // the 403 only with a valid form.
  if (!ctx.session) throw new StoreError(403, catalogueTexts(ctx.language).errorSession)
  await addCartVoucher(ctx, ctx.session, {
    description: texts.voucherDescription(formatPrice(amountOf(amount)), toName),
    to_name: toName, to_email: toEmail, from_name: fromName, from_email: fromEmail, voucher_theme_id: themeId,
    message, amount,
  })
  return { success: texts.voucherSuccess }
}

export function registerGiftVoucherRoutes(table: RouteTable): void {
  table.add('trevo/account/voucher', (ctx, input) => (ctx.method === 'POST' ? purchase(ctx, input) : page(ctx)), { jsonOnly: true, body: purchaseBody })
}
