/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DOMAIN?: string
  readonly VITE_PLATFORM_SERVER?: string
  readonly VITE_REQUEST_TIMEOUT_MS?: string
  /** The map service's address for the contact screen's map, `{address}` and `{zoom}` in it; no map without it. */
  readonly VITE_MAP_ADDRESS?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
