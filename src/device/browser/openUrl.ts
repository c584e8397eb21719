/** The start-page parameter that carries the address the app was opened with (the custom URL scheme in a browser). */
export const OPEN_URL_PARAM = 'openURL'

/**
 * A browser has no custom URL scheme: the start page opened as `index.html?openURL=<encoded url>` stands in
 * for it. The parameter is taken out of the address (no new history entry, so a reload does not act on it
 * again) and the URL is handed to `handleOpenURL`.
 */
export function takeOpenUrl(win: Pick<Window, 'location' | 'history'>, handleOpenURL: (url: string) => void): void {
  const address = new URL(win.location.href)
  const opened = address.searchParams.get(OPEN_URL_PARAM)
  if (opened === null) return
  address.searchParams.delete(OPEN_URL_PARAM)
  win.history.replaceState(win.history.state, '', address.pathname + address.search + address.hash)
  if (opened !== '') handleOpenURL(opened)
}
