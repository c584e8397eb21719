import { isRecord } from '@/kernel/isRecord'
import { sameId } from './customerGroups'
import type { CustomFieldLayout, RecordPath } from './customFieldLayouts'

/** A shop-defined field of an account or address form. */
export interface CustomField {
  custom_field_id: number | string
  name?: string
  type?: string
  location?: string
  value?: unknown
  custom_field_value?: Array<{ custom_field_value_id: number | string; name?: string }>
  hide?: boolean
}

type Values = Record<string, unknown>

const TEXT_TYPES = new Set(['text', 'textarea', 'date', 'time', 'datetime'])
// A field of any other type shows nothing.
const KNOWN_TYPES = new Set([...TEXT_TYPES, 'select', 'radio', 'checkbox', 'file'])

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The record at the path, if every step is one. */
export function readRecord(scope: Values, path: RecordPath): Values | undefined {
  let at: unknown = scope
  for (const name of path) at = isRecord(at) ? at[name] : undefined
  return isRecord(at) ? at : undefined
}

/** The record at the path, creating the missing steps (values are written there on the first write). */
export function ensureRecord(scope: Values, path: RecordPath): Values {
  let at = scope
  for (const name of path) {
    if (!isRecord(at[name])) at[name] = {}
    at = at[name] as Values
  }
  return at
}

/** The fields the layout shows, in the server's order: its location, not hidden, of a known type. */
export function shownFields(layout: CustomFieldLayout, scope: Values): CustomField[] {
  const list = readRecord(scope, layout.data)?.custom_fields
  return (Array.isArray(list) ? list : []).filter((field): field is CustomField =>
    isRecord(field) && field.location === layout.location && !field.hide && KNOWN_TYPES.has(String(field.type)))
}

/** A saved check-box value, a map of choice ids or a list of them, as a list. */
const asList = (saved: unknown): unknown[] => (Array.isArray(saved) ? saved : isRecord(saved) ? Object.values(saved) : [])

function presetCheckbox(field: CustomField, saved: unknown): Record<string, string> {
  const entries: Record<string, string> = {}
  for (const choice of field.custom_field_value ?? []) {
    const id = String(choice.custom_field_value_id)
    const entry = isRecord(saved) ? saved[id] : undefined
    if ((typeof entry === 'number' || typeof entry === 'string') && entry !== '' && Number(entry) >= 1) entries[id] = String(entry)
    else entries[id] = asList(saved).some((listed) => sameId(listed, choice.custom_field_value_id)) ? id : ''
  }
  return entries
}

/** The value a field starts with when first shown, or undefined for none. */
export function presetValue(layout: CustomFieldLayout, field: CustomField, savedValues: Values | undefined): unknown {
  const saved = savedValues?.[String(field.custom_field_id)]
  const type = field.type ?? ''
  if (TEXT_TYPES.has(type)) return filled(saved) ? saved : field.value
  if (layout.presets === 'text') return undefined
  if (type === 'select' || type === 'radio') return saved
  if (type === 'file') return filled(saved) ? saved : ''
  if (type === 'checkbox' && layout.presets === 'all') return presetCheckbox(field, saved)
  return undefined
}

/** The server's message for the field, if any. */
export function fieldError(layout: CustomFieldLayout, scope: Values, field: CustomField): unknown {
  const errors = readRecord(scope, layout.errors)
  return errors?.[layout.errorKey === 'checkout' ? `custom_field${field.custom_field_id}` : String(field.custom_field_id)]
}

/** A radio choice as the layout writes it. */
export const radioValue = (layout: CustomFieldLayout, choiceId: number | string): number | string =>
  (layout.radioAsText ? String(choiceId) : Number(choiceId))

/** A check box writes its choice id as text while ticked and the empty text once unticked, never nothing. */
export function tickChoice(values: Values, fieldId: string, choiceId: number | string, ticked: boolean): void {
  const choices = ensureRecord(values, [fieldId])
  choices[String(choiceId)] = ticked ? String(choiceId) : ''
}

export function isTicked(values: Values | undefined, fieldId: string, choiceId: number | string): boolean {
  const choices = values?.[fieldId]
  return isRecord(choices) && filled(choices[String(choiceId)])
}
