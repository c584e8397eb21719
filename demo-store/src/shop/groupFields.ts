import type { RouteContext } from '../http/routeTable.js'
import { bodyRecord, type FieldErrors } from './addressForm.js'

// What a customer group asks of every form that makes a customer or a guest of it (the account's
// registration, the checkout's registration and its guest): the company and tax numbers it requires,
// and the custom fields it requires, each in its place of `custom_field` (account or address).

const filled = (value: unknown) => (typeof value === 'string' ? value.trim() !== '' : value !== undefined && value !== null && value !== '')

/** Puts the refused numbers into `errors` (`company_id`, `tax_id`); answers the refused custom fields' messages by field id. */
export async function checkGroupFields(ctx: RouteContext, groupId: number, errors: FieldErrors): Promise<Record<string, string>> {
  const custom: Record<string, string> = {}
  const rules = (await ctx.stores.customFields.customerGroups(ctx.language)).find((group) => group.customerGroupId === groupId)
  if (rules?.companyIdRequired && !filled(ctx.body.company_id)) errors.company_id = 'Company ID required!'
  if (rules?.taxIdRequired && !filled(ctx.body.tax_id)) errors.tax_id = 'Tax ID required!'
  const entered = bodyRecord(ctx.body.custom_field)
  const definitions = new Map((await ctx.stores.customFields.customFields(ctx.language)).map((field) => [field.customFieldId, field]))
  for (const { customFieldId, required } of await ctx.stores.customFields.groupFields(groupId)) {
    const field = definitions.get(customFieldId)
    const value = field && bodyRecord(entered[field.location])[String(customFieldId)]
    if (field && required && !filled(value)) custom[String(customFieldId)] = `${field.name} required!`
  }
  return custom
}

/** The group's refusals as the checkout answers them: each custom field's under "custom_field" and its id. */
export async function checkoutGroupErrors(ctx: RouteContext, groupId: number, errors: FieldErrors): Promise<void> {
  for (const [id, message] of Object.entries(await checkGroupFields(ctx, groupId, errors))) errors[`custom_field${id}`] = message
}
