import type { BackendModule, i18n } from 'i18next'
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

// Before i18next is in, the default table answers with its `{{name}}` placeholders filled as i18next fills them.
function fromDefaultTable(key: string, values: Values): string {
  const text = Object.hasOwn(DEFAULT_TEXTS, key) ? DEFAULT_TEXTS[key] : key
  return text.replace(/\{\{\s*([^{}]+?)\s*\}\}/g, (placeholder, name: string) => (Object.hasOwn(values, name) ? withoutTags(values[name]) : placeholder))
}

/** Loads i18next; its code is no part of the start: until it is in, the default table answers. */
export type TranslationEngineLoader = () => Promise<typeof import('i18next').default>

const loadI18next: TranslationEngineLoader = () => import('i18next').then((module) => module.default)

/**
 * The app's own texts over i18next. Lookup is immediate and never blank: a key missing from the current
 * table comes from the default table, and a key missing there too shows as itself. Texts are returned with
 * their entities decoded, to be shown as text. `t` is reactive: a layout re-renders when a table arrives.
 * i18next loads with the first language chosen, alongside its table; the default table answers until then.
 */
export class Translation {
  /** The code of the language chosen last, as it was written; none before the first `use`. */
  language: string | undefined
  private i18n: i18n | undefined
  private engine: Promise<i18n> | undefined
  private revision = shallowRef(0)
  // i18next writes codes canonically ("en-gb" → "en-GB"); loaders get them back as the store wrote them.
  private asWritten = new Map<string, string>()
  // Tables asked for while i18next loads, by the code as written: the table and i18next come at once.
  private early = new Map<string, Promise<TranslationTable>>()
  private chosen!: Promise<void>
  private markChosen!: () => void

  constructor(
    private loader: TranslationLoader = () => Promise.reject(new Error('no loader')),
    private loadEngine: TranslationEngineLoader = loadI18next,
  ) {
    this.chosen = new Promise<void>((resolve) => { this.markChosen = resolve })
  }

  private startEngine(): Promise<i18n> {
    this.engine ??= this.loadEngine().then((i18next) => this.createEngine(i18next), (error: unknown) => {
      // A later choice tries again; the default table answers meanwhile.
      this.engine = undefined
      this.early.clear()
      throw error
    })
    return this.engine
  }

  private createEngine(i18next: typeof import('i18next').default): i18n {
    const { loader, asWritten, early } = this
    const backend: BackendModule = {
      type: 'backend',
      init() {},
      read(language, _namespace, callback) {
        const written = asWritten.get(language) ?? language
        const table = early.get(written) ?? loader(written)
        early.delete(written)
        table.then(
          (found) => callback(null, textsOf(found)),
          (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
        )
      },
    }
    const engine = i18next.createInstance()
    engine.use(backend)
    void engine.init({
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
    engine.on('languageChanged', bump)
    engine.store.on('added', bump)
    this.i18n = engine
    return engine
  }

  t(key: string, values?: Values): string {
    void this.revision.value
    const found: unknown = this.i18n ? this.i18n.t(key, values ?? {}) : fromDefaultTable(key, values ?? {})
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
    if (!this.i18n && !this.early.has(code)) this.early.set(code, this.loader(code))
    const done = this.startEngine().then((engine) => {
      this.asWritten.set(engine.services.languageUtils.formatLanguageCode(code), code)
      return engine.changeLanguage(code)
    }).then(() => {}, () => {})
    const mark = this.markChosen
    void done.then(mark)
    this.chosen = done
    return done
  }
}
