import type { FilterRecord } from './filterModule'

/** The shopper's filter choice on a listing: the boxes of the filter sheet and the chips over it. */
export interface FilterChoiceState {
  /** `filter_id`: the boxes by filter id; absent until a box is first toggled or the filters cleared. */
  formData: { filter_id?: Record<string, boolean> }
  /** The chosen filters as chips, most recently checked first: always the filters whose box is checked. */
  checkValue: FilterRecord[]
  /** The chips as they were when the sheet opened. */
  oldCheckValue: FilterRecord[]
  /** Whether the boxes existed when the sheet opened, so putting the choice back leaves none where there were none. */
  hadBoxes: boolean
}

export const emptyFilterChoice = (): FilterChoiceState => ({ formData: {}, checkValue: [], oldCheckValue: [], hadBoxes: false })

const idOf = (filter: Pick<FilterRecord, 'filter_id'>) => String(filter.filter_id)
const without = (chips: FilterRecord[], filter: Pick<FilterRecord, 'filter_id'>) => chips.filter((chip) => idOf(chip) !== idOf(filter))

export function isChecked(choice: FilterChoiceState, filter: FilterRecord): boolean {
  return choice.formData.filter_id?.[idOf(filter)] === true
}

/** A box was toggled: a checked filter goes to the front of the chips, an unchecked one leaves them. */
export function toggleFilter(choice: FilterChoiceState, filter: FilterRecord, checked: boolean): void {
  choice.formData.filter_id = { ...choice.formData.filter_id, [idOf(filter)]: checked }
  choice.checkValue = checked ? [filter, ...without(choice.checkValue, filter)] : without(choice.checkValue, filter)
}

/** A chip was tapped: it goes and its box is unchecked. */
export function removeChip(choice: FilterChoiceState, filter: FilterRecord): void {
  choice.checkValue = without(choice.checkValue, filter)
  if (choice.formData.filter_id && idOf(filter) in choice.formData.filter_id) choice.formData.filter_id = { ...choice.formData.filter_id, [idOf(filter)]: false }
}

export function clearChoice(choice: FilterChoiceState): void {
  choice.formData.filter_id = {}
  choice.checkValue = []
}

/** The sheet opens (or its choice was applied): this is the choice a cancel comes back to. */
export function keepChoice(choice: FilterChoiceState): void {
  choice.oldCheckValue = [...choice.checkValue]
  choice.hadBoxes = choice.formData.filter_id !== undefined
}

/** Puts back the chips and boxes kept when the sheet opened, also after they were all cleared. */
export function restoreChoice(choice: FilterChoiceState): void {
  choice.checkValue = [...choice.oldCheckValue]
  choice.formData.filter_id = choice.hadBoxes || choice.oldCheckValue.length
    ? Object.fromEntries(choice.oldCheckValue.map((filter) => [idOf(filter), true]))
    : undefined
}

/** The `filter` parameter: the checked ids in ascending order, joined by ","; empty when none is checked. */
export function filterParam(choice: FilterChoiceState): string {
  return Object.entries(choice.formData.filter_id ?? {})
    .filter(([, checked]) => checked)
    .map(([id]) => id)
    .sort((a, b) => Number(a) - Number(b))
    .join(',')
}
