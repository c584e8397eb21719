/*
 * Serves the translation tables, the countries and a country's zones, with wrong input ending in a
 * StoreError: 404 for an unknown language or country, 400 for a country id that is no positive
 * whole number.
 */
import { StoreError, type RouteTable } from '../http/routeTable.js'
import { findLanguage } from '../i18n/languages.js'
import { translationTable } from '../i18n/translations.js'

function countryId(value: string | undefined): number {
  // Number reads the whole string, so '81' gives 81 while '81abc' gives NaN and is refused, as are
  // '0', '-3' and '1.5'.
  const id = Number(value)
  if (value === undefined || value.trim() === '' || !Number.isInteger(id) || id <= 0) {
    throw new StoreError(400, 'Please choose a country.')
  }
  return id
}

export function registerLocalisationRoutes(table: RouteTable): void {
  table.add('trevo/translate', async (ctx) => {
    const language = findLanguage(ctx.query.language_code ?? '')
    if (!language) throw new StoreError(404, 'This shop has no such language.')
    // Asking for a table is also how the app switches the session's language.
    if (ctx.session && ctx.session.language !== language.code) await ctx.stores.sessions.setLanguage(ctx.session, language.code)
    return translationTable(language.code)!
  }, { methods: ['GET'] })

  table.add('trevo/localisation/countries', async (ctx) => ({ countries: await ctx.stores.localisation.countries() }), { methods: ['GET'] })

  table.add('trevo/localisation/zones', async (ctx) => {
    const country = await ctx.stores.localisation.country(countryId(ctx.query.country_id))
    if (!country) throw new StoreError(404, 'This shop does not deliver to that country.')
    // The country's own fields stay at the top level, with its zones beside them under `zone`.
    return { ...country, zone: await ctx.stores.localisation.zones(country.country_id) }
  }, { methods: ['GET'] })
}
