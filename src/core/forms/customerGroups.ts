import { isRecord } from '@/kernel/isRecord'
import { storeFlag, storeRecords } from '@/kernel/storeValues'
import type { APIHelper } from '../apiHelper'

const FLAGS = ['company_id_display', 'company_id_required', 'tax_id_display', 'tax_id_required'] as const

/** The company-id and tax-id rules of the chosen customer group. */
export type CustomerGroupFlags = Partial<Record<(typeof FLAGS)[number], boolean>>

/** A screen's records by name (`accountData`, `accountForm`…), holding the group table beside them. */
export type CustomerGroupScope = Record<string, unknown> & {
  customer_groups?: Record<string, Record<string, unknown>>
  customer_group?: CustomerGroupFlags
}

/** Ids equal as numbers or as texts: 7 and "7" are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = (value: unknown) => (typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : undefined)
  const left = text(a)
  const right = text(b)
  if (left === undefined || right === undefined || left === '') return false
  return left === right || (Number.isFinite(Number(left)) && Number(left) === Number(right))
}

const recordNamed = (scope: CustomerGroupScope, name: string) => (isRecord(scope[name]) ? scope[name] : undefined)

/**
 * The customer-group choice of a form: the group table from the screen's data, the flags of the chosen
 * group and the custom fields that group uses. `data` and `form` name the screen's data record and form.
 */
export function createCustomerGroupCtrl(deps: { api: Pick<APIHelper, 'get'> }, scope: CustomerGroupScope, names: { data: string; form: string }) {
  // Each field-list request is numbered; an answer arriving after a later group change is dropped.
  let latest = 0

  function setupCustomerGroups(): void {
    scope.customer_group = {}
    const groups: Record<string, Record<string, unknown>> = {}
    const list = recordNamed(scope, names.data)?.customer_groups
    for (const group of Array.isArray(list) ? list : []) {
      if (isRecord(group)) groups[String(group.customer_group_id)] = group
    }
    scope.customer_groups = groups
  }

  function registerCustomerGroup(): void {
    const groupId = recordNamed(scope, names.form)?.customer_group_id
    const group = groupId === undefined || groupId === null ? undefined : scope.customer_groups?.[String(groupId)]
    if (!group) return
    scope.customer_group = Object.fromEntries(FLAGS.map((flag) => [flag, storeFlag(group[flag])]))
    if (recordNamed(scope, names.data)?.custom_fields) void changeCustomFields(groupId, names.data)
  }

  /** Shows exactly the fields of the record that the group uses; an empty answer means it uses none. */
  async function changeCustomFields(groupId: unknown, dataName: string): Promise<void> {
    const fields = recordNamed(scope, dataName)?.custom_fields
    if (!fields) return
    const request = ++latest
    const outcome = await deps.api.get<unknown>('account/register/customfield', { params: { customer_group_id: groupId }, loader: true }).settle()
    if (!outcome.ok || request !== latest) return
    const used = storeRecords(outcome.body, (entry) => entry)
    for (const field of Array.isArray(fields) ? fields : []) {
      if (isRecord(field)) field.hide = !used.some((entry) => sameId(entry.custom_field_id, field.custom_field_id))
    }
  }

  return { setupCustomerGroups, registerCustomerGroup, changeCustomFields }
}

export type CustomerGroupCtrl = ReturnType<typeof createCustomerGroupCtrl>
