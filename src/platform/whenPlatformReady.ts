import type { RootBus } from '@/kernel/rootBus'
import type { Device } from '@/device/device'

/** Calls back once both the device is ready and the platform settings are in, whichever comes last. */
export function whenPlatformReady(bus: RootBus, device: Pick<Device, 'onReady'>, callback: () => void): void {
  let deviceReady = false
  let settingsIn = false
  const tryStart = () => { if (deviceReady && settingsIn) callback() }
  device.onReady(() => { deviceReady = true; tryStart() })
  const stop = bus.on('$LumeoSettings', () => { stop(); settingsIn = true; tryStart() })
}
