import type { LocalisationData, Zone } from '@/core/localisation'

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

/** Whether the form's country needs a postcode, so its label gets "*". */
export function postcodeRequired(zones: FormZones): boolean {
  return String(zones.postcode_required) === '1'
}
