import type { PlatformServiceDeps } from './platformSlots'
import { LumeoDeployClient } from './lumeoDeploy'
import { createNotificationServices } from './notificationServices'

export const UPDATING_TITLE = 'Updating'
export const UPDATING_TEXT = 'App is updating. so please wait ...'

/**
 * The live update at start: the client is pointed at the platform, a newer release raises
 * "$lumeoDeploy:updateAvailable", which shows the button-less "Updating" popup and runs the update. An
 * update that fails closes the popup, and the content running goes on.
 */
export async function startLiveUpdate(deps: PlatformServiceDeps): Promise<LumeoDeployClient> {
  const deploy = new LumeoDeployClient(await deps.device.deploy?.().catch(() => undefined))
  const { handler } = createNotificationServices(deps)
  deps.bus.on('$lumeoDeploy:updateAvailable', () => {
    const popup = handler.getPopup('plain', { title: UPDATING_TITLE, body: { message: UPDATING_TEXT }, locked: true })
    deploy.update().catch(() => popup.close())
  })
  deploy.init(deps.lumeoSettings.get('appId'), deps.lumeoApi.server)
  if (await deploy.check().catch(() => false)) deps.bus.emit('$lumeoDeploy:updateAvailable')
  return deploy
}
