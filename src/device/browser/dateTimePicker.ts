import { createApp } from 'vue'
import type { DateTimePicker } from '../device'

/** The date and time picker of a browser: Vant's, in a sheet of its own, loaded on first use. */
export function createBrowserDateTimePicker(doc: Document): DateTimePicker {
  return {
    pick: (mode, start) => import('./PickerSheet.vue').then(
      ({ default: PickerSheet }) => new Promise<Date>((resolve) => {
        const host = doc.createElement('div')
        doc.body.append(host)
        const app = createApp(PickerSheet, {
          mode, start,
          onDone: (picked: Date) => {
            app.unmount()
            host.remove()
            resolve(picked)
          },
        })
        app.mount(host)
      }),
      () => new Date(NaN),
    ),
  }
}
