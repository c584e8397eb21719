/** The header the app's service worker puts on a store answer it gives from its saved copies. */
export const SAVED_COPY_HEADER = 'X-Saved-Copy'
