import type { Device } from '@/device/device'

/** A short message in the centre of the screen that disappears by itself. */
export class Toast {
  constructor(private device: Pick<Device, 'toast' | 'plainAlert'>) {}

  show(text: string): void {
    if (this.device.toast) this.device.toast.show(text)
    else this.device.plainAlert(text)
  }
}
