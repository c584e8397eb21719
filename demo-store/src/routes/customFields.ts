import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { listAnswer } from '../shop/listAnswer.js'
import { wholeId } from './productPage.js'

// The custom fields a customer group uses, as the registration and address forms ask when the group changes.

async function groupFields(ctx: RouteContext): Promise<StoreAnswer> {
  const groupId = wholeId(ctx.query['customer_group_id'])
  const fields = groupId === undefined ? [] : await ctx.stores.customFields.groupFields(groupId)
  return listAnswer(fields.map((field) => ({ custom_field_id: field.customFieldId, required: field.required })))
}

export function registerCustomFieldRoute(table: RouteTable): void {
  table.add('account/register/customfield', groupFields, { methods: ['GET'] })
}
