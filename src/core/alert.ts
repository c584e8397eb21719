import { BACK_PRIORITY, type BackButtonStack } from '@/kernel/backButtonStack'
import type { Device, NativeDialogs } from '@/device/device'

/** The device's native alert and confirm dialogs, titled with the app's name by default. */
export class Alert {
  /** The default title; unset until the device has told the app's name. */
  title: string | undefined

  constructor(
    private device: Pick<Device, 'dialogs' | 'appName' | 'plainAlert'>,
    private backButtons: BackButtonStack,
  ) {}

  /** Asks the device for the app's name; run once the device is ready. */
  loadTitle(): void {
    this.device.appName?.().then((name) => { this.title = name }, () => {})
  }

  /** The button says `buttonLabel`, or the dialog's own confirm text without one. */
  show(message: string, title?: string, buttonLabel?: string): void {
    const dialogs = this.device.dialogs
    if (!dialogs) return this.device.plainAlert(message)
    this.whileOpen(dialogs, dialogs.alert(message, title || this.title, buttonLabel))
  }

  /** The handler gets the pressed button's position counting from 1; it is not called when no button was pressed. */
  confirm(message: string, handler: (position: number) => void, buttonLabels: string[], title?: string): void {
    const dialogs = this.device.dialogs
    if (!dialogs) return this.device.plainAlert(message)
    const answer = dialogs.confirm(message, title || this.title, buttonLabels)
    this.whileOpen(dialogs, answer)
    answer.then((position) => { if (position > 0) handler(position) }, () => {})
  }

  // While a dialog is open the back button closes it and reaches nothing under it.
  private whileOpen(dialogs: NativeDialogs, closed: Promise<unknown>): void {
    const unregister = this.backButtons.register(BACK_PRIORITY.popup, () => dialogs.dismiss?.())
    closed.then(unregister, unregister)
  }
}

/** The popup of a load that failed: "No Network", its message and one button that closes it. */
export function showNoNetwork(alert: Pick<Alert, 'show'>, translation: { t(key: string): string }): void {
  alert.show(translation.t('text_offline_message'), translation.t('text_offline_title'), translation.t('text_offline_button'))
}
