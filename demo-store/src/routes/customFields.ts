import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { listAnswer } from '../shop/listAnswer.js'
import { Id, ifReadable, type RouteInput } from '../http/routeInput.js'

// The custom fields a customer group uses, as the registration and address forms ask when the group changes.

// An unreadable group has no fields: an empty list, as for an unknown one.
const groupQuery = { customer_group_id: ifReadable(Id) }

async function groupFields(ctx: RouteContext, { query }: RouteInput<typeof groupQuery, Record<never, never>>): Promise<StoreAnswer> {
  const groupId = query.customer_group_id
  const fields = groupId === undefined ? [] : await ctx.stores.customFields.groupFields(groupId)
  return listAnswer(fields.map((field) => ({ custom_field_id: field.customFieldId, required: field.required })))
}

export function registerCustomFieldRoute(table: RouteTable): void {
  table.add('account/register/customfield', groupFields, { methods: ['GET'], query: groupQuery })
}
