import type { RootBus } from '@/kernel/rootBus'
import type { LumeoApi } from './lumeoApi'
import type { LumeoSettings } from './lumeoSettings'
import type { APIHelper } from '@/core/apiHelper'
import { DEFAULT_TABLE, type TranslationLoader, type TranslationTable } from '@/core/translation'
import defaultTable from '@/translations/default.json'

export interface CustomTranslationLoaderDeps {
  bus: RootBus
  api: Pick<APIHelper, 'get'>
  lumeoApi: Pick<LumeoApi, 'post' | 'pointsAtPlatform'>
  lumeoSettings: Pick<LumeoSettings, 'arrived'>
}

/** A language table could not be had; the default table answers instead. */
export class TranslationLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`translation table not loaded: ${String(reason)}`)
    this.name = 'TranslationLoadError'
  }
}

/**
 * `customTranslationLoader`: the default table ships with the app; a language's table waits for the platform
 * settings, then comes from the platform server when it has one, else from the store (session-cached).
 * The app going offline before the table is in gives up, so the default table answers at once.
 */
export function createCustomTranslationLoader(deps: CustomTranslationLoaderDeps): TranslationLoader {
  const { bus } = deps

  async function fromPlatform(key: string): Promise<TranslationTable | undefined> {
    if (!deps.lumeoApi.pointsAtPlatform) return undefined
    const outcome = await deps.lumeoApi.post<TranslationTable>('translation', { language: key })?.settle()
    return outcome?.ok && outcome.body.status === true ? outcome.body : undefined
  }

  async function fetchTable(key: string): Promise<TranslationTable> {
    const table = await fromPlatform(key)
    if (table) return table
    const outcome = await deps.api.get<TranslationTable>('trevo/translate', { params: { language_code: key } }).settle()
    if (!outcome.ok) throw new TranslationLoadError(key)
    return outcome.body
  }

  return (key) => {
    if (key === DEFAULT_TABLE) return Promise.resolve(defaultTable)
    return new Promise<TranslationTable>((resolve, reject) => {
      let settled = false
      let stopWaiting = () => {}
      const finish = (end: () => void) => {
        if (settled) return
        settled = true
        stopOffline()
        stopWaiting()
        end()
      }
      const stopOffline = bus.on('appOffline', (payload) => finish(() => reject(new TranslationLoadError(payload))))
      const load = () => fetchTable(key).then(
        (table) => finish(() => resolve(table)),
        (error: unknown) => finish(() => reject(error)),
      )
      if (deps.lumeoSettings.arrived) void load()
      else stopWaiting = bus.on('$LumeoSettings', () => { stopWaiting(); void load() })
    })
  }
}
