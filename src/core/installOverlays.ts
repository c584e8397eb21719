import type { App } from 'vue'
import type { Modal } from './modal'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The modal stack, for the close controls of modal layouts. */
    $modal: Modal
  }
}

/** Publishes the modal stack on the root as `$modal`. */
export function installOverlays(app: App, services: { modal: Modal }): void {
  app.config.globalProperties.$modal = services.modal
}
