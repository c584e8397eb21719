import { appTextsAr, appTextsEn } from './appTexts.js'
import { shopTextsAr, shopTextsEn, type ShopTextKey } from './shopTexts.js'

interface LanguageTables { app: Record<string, string>; shop: Record<ShopTextKey, string> }

// A Map, so no code can reach an object's own members (constructor, __proto__, …).
const english: LanguageTables = { app: appTextsEn, shop: shopTextsEn }
const tables = new Map<string, LanguageTables>([['en-gb', english], ['ar', { app: appTextsAr, shop: shopTextsAr }]])

/** The whole translation table of a shop language (app texts and shop labels), or undefined for another code. */
export function translationTable(languageCode: string): Record<string, string> | undefined {
  const table = tables.get(languageCode)
  return table && { ...table.app, ...table.shop }
}

/** One shop label in the given language, English when the language has no table. */
export function shopText(languageCode: string, key: ShopTextKey): string {
  return (tables.get(languageCode) ?? english).shop[key]
}
