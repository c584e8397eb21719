import type { RootBus } from '@/kernel/rootBus'
import { type LumeoApi, type PlatformBody } from './lumeoApi'
import { storeRecord } from '@/kernel/storeValues'

/** `$lumeoSettings`: the app's remote settings from the platform, once per run. */
export class LumeoSettings {
  appId: number | undefined
  settings: PlatformBody | undefined

  constructor(private api: LumeoApi, private bus: RootBus) {}

  /** Fetches the settings for the app; "$LumeoSettings" tells that they are in. */
  init(appId: number): void {
    this.appId = appId
    this.api.appId = appId
    this.refresh()?.then((answer) => {
      this.settings = storeRecord(answer.settings)
      this.bus.emit('$LumeoSettings')
    }, () => {})
  }

  refresh() {
    return this.api.post<{ settings?: unknown }>('settings')
  }

  /** Whether the settings have arrived in this run. */
  get arrived(): boolean {
    return this.settings !== undefined
  }

  get(name: string): unknown {
    if (name === 'appId') return this.appId
    return this.settings?.[name]
  }
}
