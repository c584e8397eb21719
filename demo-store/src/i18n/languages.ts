/** A language of the shop as `me` lists it. */
export interface Language {
  code: string
  name: string
  dir: 'ltr' | 'rtl'
}

export const languages: readonly Language[] = [
  { code: 'en-gb', name: 'English', dir: 'ltr' },
  { code: 'ar', name: 'العربية', dir: 'rtl' },
]

// The app asks for the table "en" before the shopper has chosen a language. A Map: the code comes from the request.
const aliases = new Map([['en', 'en-gb']])

/** The shop's language for a code the app sends ("en" is English), or undefined. */
export function findLanguage(code: string): Language | undefined {
  const wanted = code.trim().toLowerCase()
  const resolved = aliases.get(wanted) ?? wanted
  return languages.find((language) => language.code === resolved)
}
