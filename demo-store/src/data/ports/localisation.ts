// Countries and zones

export interface Country {
  country_id: number
  name: string
  iso_code_2: string
  iso_code_3: string
  postcode_required: number
  status: number
}

export interface Zone {
  zone_id: number
  country_id: number
  name: string
  code: string
  status: number
}

export interface LocalisationStore {
  /** The countries a shopper can choose, by name. */
  countries(): Promise<Country[]>
  country(countryId: number): Promise<Country | undefined>
  zones(countryId: number): Promise<Zone[]>
}
