import type { AppConfig } from '@/kernel/config'
import type { RootBus } from '@/kernel/rootBus'
import type { LumeoApi } from './lumeoApi'
import type { LumeoSettings } from './lumeoSettings'

export interface PointPlatformClientDeps {
  config: AppConfig
  bus: RootBus
  lumeoApi: LumeoApi
  lumeoSettings: LumeoSettings
}

/**
 * Points the platform client at the platform server, and at the store instead when the store's settings say
 * it answers the platform calls itself ("local"); then fetches the remote settings. Runs before the first store request.
 */
export function pointPlatformClient({ config, bus, lumeoApi, lumeoSettings }: PointPlatformClientDeps): void {
  lumeoApi.setServer(config.PLATFORM_SERVER)
  bus.on('appSettings', (settings) => {
    if (settings.connection_type === 'local') {
      lumeoApi.setServer(`${settings.baseUrl}trevo/`)
      lumeoApi.setAPIVersion(undefined)
    }
    lumeoSettings.init(config.APP_ID)
  })
}
