/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DOMAIN?: string
  readonly VITE_PLATFORM_SERVER?: string
  readonly VITE_REQUEST_TIMEOUT_MS?: string
  /** The map service's address for the contact screen's map, `{address}` and `{zoom}` in it; no map without it. */
  readonly VITE_MAP_ADDRESS?: string
  /** The app's id at Facebook, and the two providers' sign-in pages (the demo store's own pages by default). */
  readonly VITE_FACEBOOK_APP_ID?: string
  readonly VITE_FACEBOOK_SIGN_IN_PAGE?: string
  readonly VITE_GOOGLE_SIGN_IN_PAGE?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
