import type { RootBus } from '@/kernel/rootBus'
import type { LumeoApi } from './lumeoApi'
import type { LumeoSettings } from './lumeoSettings'
import type { LumeoUser } from './lumeoUser'

export const TEST_DEVICE_MESSAGE = 'Your device is registered as a test device!'

export interface TestDeviceDeps {
  bus: RootBus
  api: LumeoApi
  settings: Pick<LumeoSettings, 'get'>
  user: Pick<LumeoUser, 'get'>
  alert: { show(message: string): void }
}

const hasId = (id: unknown) => id !== undefined && id !== null && id !== ''

/**
 * Test-device registration through the app's URL scheme ("…://test…"). A link that opens the app cold
 * arrives before the device record has its id; it is kept and acted on as soon as the record has one.
 */
export function subscribeTestDevice({ bus, api, settings, user, alert }: TestDeviceDeps): void {
  let waiting = false

  const register = () => {
    waiting = false
    api.post('user/test', { appId: settings.get('appId'), deviceId: user.get('id') })
      ?.then((answer) => bus.emit('$LumeoTestDevice', answer), () => {})
  }

  bus.on('$handleOpenURL', (url) => {
    if (typeof url !== 'string' || !url.includes('://test')) return
    if (hasId(user.get('id')) && settings.get('appId') !== undefined) register()
    else waiting = true
  })
  bus.on('$LumeoUser', () => { if (waiting && hasId(user.get('id'))) register() })
  bus.on('$LumeoTestDevice', (answer) => { if (answer.status === true) alert.show(TEST_DEVICE_MESSAGE) })
}
