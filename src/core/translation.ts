import i18next, { type BackendModule, type i18n } from 'i18next'
import { shallowRef } from 'vue'
import defaultTable from '@/translations/default.json'
import { decodeEntities } from './entities'

type Values = Record<string, unknown>
export type TranslationTable = Record<string, unknown>

/** Loads the table of one table key ("default" or a language code as the store wrote it). */
export type TranslationLoader = (key: string) => Promise<TranslationTable>

/** The fallback table that answers every key the language's own table lacks; it ships in the bundle. */
export const DEFAULT_TABLE = 'default'
/** The language used when none has been chosen. */
export const PREFERRED_LANGUAGE = 'en'

const DEFAULT_TEXTS = defaultTable as Record<string, string>

// Placeholder values may come from store answers: their markup is dropped, the text goes in.
const withoutTags = (value: unknown): string => String(value).replace(/<[^>]*>?/g, '')

// A table is texts by key; other members of an answer (the platform's `status`) are no texts.
function textsOf(table: TranslationTable): Record<string, string> {
  const texts: Record<string, string> = {}
  for (const [key, value] of Object.entries(table ?? {})) {
    if (typeof value === 'string' || typeof value === 'number') texts[key] = String(value)
  }
  return texts
}

/**
 * The app's own texts over i18next. Lookup is immediate and never blank: a key missing from the current
 * table comes from the default table, and a key missing there too shows as itself. Texts are returned with
 * their entities decoded, to be shown as text. `t` is reactive: a layout re-renders when a table arrives.
 */
export class Translation {
  /** The code of the language chosen last, as it was written; none before the first `use`. */
  language: string | undefined
  private i18n: i18n
  private revision = shallowRef(0)
  // i18next writes codes canonically ("en-gb" → "en-GB"); loaders get them back as the store wrote them.
  private asWritten = new Map<string, string>()
  private chosen!: Promise<void>
  private markChosen!: () => void

  constructor(loader: TranslationLoader = () => Promise.reject(new Error('no loader'))) {
    this.chosen = new Promise<void>((resolve) => { this.markChosen = resolve })
    const asWritten = this.asWritten
    const backend: BackendModule = {
      type: 'backend',
      init() {},
      read(language, _namespace, callback) {
        loader(asWritten.get(language) ?? language).then(
          (found) => callback(null, textsOf(found)),
          (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
        )
      },
    }
    this.i18n = i18next.createInstance()
    this.i18n.use(backend)
    void this.i18n.init({
      initAsync: false,
      fallbackLng: DEFAULT_TABLE,
      load: 'currentOnly',
      partialBundledLanguages: true,
      resources: { [DEFAULT_TABLE]: { translation: DEFAULT_TEXTS } },
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      returnEmptyString: false,
      returnObjects: false,
      interpolation: { escape: withoutTags },
    })
    const bump = () => { this.revision.value += 1 }
    this.i18n.on('languageChanged', bump)
    this.i18n.store.on('added', bump)
  }

  t(key: string, values?: Values): string {
    void this.revision.value
    const found: unknown = this.i18n.t(key, values ?? {})
    // No table has the key: the key itself, so nothing shows blank.
    return decodeEntities(typeof found === 'string' && found !== '' ? found : key)
  }

  /** The text once the chosen language's table has loaded (or failed to load). */
  async tReady(key: string, values?: Values): Promise<string> {
    await this.chosen
    return this.t(key, values)
  }

  /** Switches to a language; resolves once its table has loaded or failed, leaving the default table to answer. */
  use(code: string): Promise<void> {
    this.language = code
    this.asWritten.set(this.i18n.services.languageUtils.formatLanguageCode(code), code)
    const done = this.i18n.changeLanguage(code).then(() => {}, () => {})
    const mark = this.markChosen
    void done.then(mark)
    this.chosen = done
    return done
  }
}
