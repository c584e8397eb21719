/** The one outside site whose pages the app's own layouts may embed by address. */
export const TRUSTED_VIDEO_SITE = 'youtube.com'

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * Whether an address that a layout supplies may be loaded into it: the app's own files (a relative
 * address or one under the app's own base), or a page of the video site:
 * http(s)://, optionally "www" and one more character, the site's domain, "/" and a non-empty path.
 */
export function isTrustedResource(address: string, appBase: string, videoSite = TRUSTED_VIDEO_SITE): boolean {
  const video = new RegExp(`^https?://(?:w{3}.)?${escapeForPattern(videoSite)}/.+$`)
  if (video.test(address)) return true
  if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(address)) return address.startsWith(appBase)
  return true
}
