/*
 * Serves both steps of a password reset from one handler: a GET shows the form with the code in a
 * hidden field, and a POST checks the new password, hashes it and redeems the code. A malformed
 * code and a code that redeems no customer end on the same expired page.
 */
import type { RouteContext } from '../http/routeTable.js'
import { accountLabels, accountMessages } from '../i18n/accountTexts.js'
import { checkNewPassword, type FieldErrors } from '../shop/addressForm.js'
import { escapeHtml } from '../http/escapeHtml.js'
import { replacePassword } from '../shop/passwordChange.js'

// The page a reset mail links to: the new password twice. The code is used only by a valid new
// password, and then never again; every session of the customer ends with the old password.

const codeFormat = /^[0-9a-f]{32}$/

/**
 * Escapes the title but inserts the content as it is, so callers must escape every value they put
 * into it.
 */
function page(title: string, content: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem}label,input,button{display:block;width:100%;margin:.5rem 0}input,button{padding:.6rem;font-size:1rem}.error{color:#c00}</style>
</head><body><h1>${escapeHtml(title)}</h1>${content}</body></html>`
}

function form(ctx: RouteContext, code: string, errors: FieldErrors = {}): string {
  const labels = accountLabels(ctx.language)
  const field = (name: 'password' | 'confirm', label: string) => `${errors[name] ? `<p class="error">${escapeHtml(errors[name])}</p>` : ''}
<label>${escapeHtml(label)}<input type="password" name="${name}" autocomplete="new-password" required></label>`
  return page(labels.text_forgotten, `<form method="post" action="index.php?route=account/reset">
<input type="hidden" name="code" value="${escapeHtml(code)}">
${field('password', labels.entry_password)}
${field('confirm', labels.entry_confirm)}
<button type="submit">${escapeHtml(labels.button_continue)}</button>
</form>`)
}

export async function resetPage(ctx: RouteContext): Promise<string> {
  const messages = accountMessages(ctx.language)
  const expired = page(accountLabels(ctx.language).text_forgotten, `<p>${escapeHtml(messages.resetExpired)}</p>`)
  const code = ctx.method === 'POST' ? String(ctx.body.code ?? '') : ctx.query.code ?? ''
  if (!codeFormat.test(code)) return expired
  // Showing the form checks only the shape of the code; whether it belongs to a customer is first
  // learned when the POST redeems it.
  if (ctx.method === 'GET') return form(ctx, code)
  const errors: FieldErrors = {}
  // Fills errors as it checks, and any entry sends the form back with the same code, not yet
  // redeemed.
  const password = checkNewPassword(ctx, errors)
  if (Object.keys(errors).length > 0) return form(ctx, code, errors)
  const hash = await ctx.stores.customers.hashPassword(password)
  // Redeeming and replacing share one unit and its tx, so they belong together: a code must not be
  // spent without the password changing. The hash is made beforehand, which keeps that work out of
  // the unit.
  const reset = await ctx.stores.inUnit(async (tx) => {
    const customerId = await tx.customers.redeemResetCode(code)
    if (customerId !== undefined) await replacePassword(tx, customerId, hash)
    return customerId !== undefined
  })
  if (!reset) return expired
  return page(accountLabels(ctx.language).text_forgotten, `<p>${escapeHtml(messages.resetDone)}</p>`)
}
