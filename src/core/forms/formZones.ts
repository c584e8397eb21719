import type { LocalisationData, Zone } from '@/core/localisation'
import { storeFlag } from '@/kernel/storeValues'

/** The zones one form offers: those of its own country, none before a country is chosen or while they load. */
export interface FormZones {
  zone: Zone[]
  postcode_required?: unknown
}

const NONE: FormZones = Object.freeze({ zone: [] })

/**
 * The zones of the form's country. The shared "current" list follows whichever form asked last, so
 * reading it would offer, save and tax a zone of another form's country.
 */
export function zonesFor(localisation: Pick<LocalisationData, 'zones'>, countryId: unknown): FormZones {
  const id = countryId === undefined || countryId === null ? '' : String(countryId)
  const answer = id === '' ? undefined : localisation.zones[id]
  return answer && Array.isArray(answer.zone) ? answer : NONE
}

/** The zone of a country that has none, as the shop's own form sends its "None": the shop refuses an empty one. */
export const NO_ZONE = '0'

/** Whether the form's country is known to have no zones (its list is in, and empty). */
export function hasNoZones(zones: FormZones): boolean {
  return zones !== NONE && zones.zone.length === 0
}

/** Whether the form's country needs a postcode, so its label gets "*". */
export function postcodeRequired(zones: FormZones): boolean {
  return storeFlag(zones.postcode_required)
}
