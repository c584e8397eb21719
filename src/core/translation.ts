import defaultTable from '@/translations/default.json'

type Values = Record<string, unknown>

/**
 * The app's own texts. Lookup is immediate and never blank: a key missing from the current table
 * comes from the default table, and a key missing there too shows as itself.
 * (The language loaders plug in here; see the languages work.)
 */
export class Translation {
  private table: Record<string, string> = { ...(defaultTable as Record<string, string>) }

  t(key: string, values?: Values): string {
    const text = this.table[key] ?? (defaultTable as Record<string, string>)[key] ?? key
    return values ? text.replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => String(values[name] ?? '')) : text
  }

  /** The text once the current table has loaded. */
  async tReady(key: string, values?: Values): Promise<string> {
    return this.t(key, values)
  }
}
