import { reactive } from 'vue'
import type { APIHelper } from './apiHelper'

export interface Country { country_id: string | number; name: string }
export interface Zone { zone_id: string | number; name: string }
/** The answer of `trevo/localisation/zones` for one country. */
export interface ZonesAnswer { zone: Zone[]; postcode_required?: string | number; [member: string]: unknown }

export interface LocalisationData {
  countries: Country[]
  /** Every zones answer loaded so far, by country id. */
  zones: Record<string, ZonesAnswer>
  /** The zones of the country asked for last, shared by every address form; an empty list when none. */
  zone: ZonesAnswer | []
  getZones(countryId: unknown): void
}

/**
 * `Localisation`: the shop's countries (asked for once per run) and the zones of each country asked for,
 * shared by every address form. When two countries are asked for at once, the one asked for last wins.
 */
export class Localisation {
  readonly data: LocalisationData
  private countriesAsked = false
  // The country asked for last; an older answer arriving later is kept but not shown.
  private latest: string | undefined
  private inFlight = new Set<string>()

  constructor(private api: Pick<APIHelper, 'get' | 'loader'>) {
    this.data = reactive({ countries: [], zones: {}, zone: [], getZones: (id: unknown) => this.getZones(id) }) as LocalisationData
    this.getCountries()
  }

  getCountries(): LocalisationData {
    if (this.data.countries.length === 0 && !this.countriesAsked) {
      this.countriesAsked = true
      this.api.get<{ countries?: unknown }>('trevo/localisation/countries').then((answer) => {
        if (Array.isArray(answer.countries)) this.data.countries = answer.countries as Country[]
      }, () => {})
    }
    return this.data
  }

  getZones(countryId: unknown): void {
    const id = countryId === undefined || countryId === null ? '' : String(countryId)
    this.latest = id
    if (id === '') {
      this.data.zone = []
      return
    }
    const known = this.data.zones[id]
    if (known) {
      this.data.zone = known
      return
    }
    if (this.inFlight.has(id)) return
    this.inFlight.add(id)
    this.api.loader(true).get<ZonesAnswer>('trevo/localisation/zones', { params: { country_id: id } }).then((answer) => {
      this.inFlight.delete(id)
      this.data.zones[id] = answer
      if (this.latest === id) this.data.zone = answer
    }, () => {
      this.inFlight.delete(id)
      // No zones of another country stay on offer for this one.
      if (this.latest === id) this.data.zone = []
    })
  }
}
