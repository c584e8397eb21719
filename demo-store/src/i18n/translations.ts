import { appTextsAr, appTextsEn } from './appTexts.js'
import { shopTextsAr, shopTextsEn, type ShopTextKey } from './shopTexts.js'

const tables: Record<string, { app: Record<string, string>; shop: Record<ShopTextKey, string> }> = {
  'en-gb': { app: appTextsEn, shop: shopTextsEn },
  ar: { app: appTextsAr, shop: shopTextsAr },
}

/** The whole translation table of a shop language (app texts and shop labels), or undefined for another code. */
export function translationTable(languageCode: string): Record<string, string> | undefined {
  const table = tables[languageCode]
  return table && { ...table.app, ...table.shop }
}

/** One shop label in the given language, English when the language has no table. */
export function shopText(languageCode: string, key: ShopTextKey): string {
  return (tables[languageCode] ?? tables['en-gb']!).shop[key]
}
