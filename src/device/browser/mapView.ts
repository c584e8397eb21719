import type { MapView } from '../device'

/**
 * The map of a browser: the map service's own page in a frame, at the address the setting gives, with
 * `{address}` and `{zoom}` in it standing for the place (for example
 * `https://maps.example/embed?q={address}&z={zoom}`). The app loads no script of the service; without
 * a setting, or with one that is no http(s) address, the device has no map.
 */
export function createBrowserMapView(doc: Document, serviceAddress: string | undefined): MapView | undefined {
  const template = serviceAddress?.trim() ?? ''
  if (!/^https?:\/\/[^/]/i.test(template)) return undefined
  return {
    show(element, place) {
      const frame = doc.createElement('iframe')
      frame.src = template
        .replaceAll('{address}', encodeURIComponent(place.address))
        .replaceAll('{zoom}', encodeURIComponent(String(place.zoom)))
      frame.title = place.address
      frame.referrerPolicy = 'no-referrer'
      frame.loading = 'lazy'
      // Its own scripts on its own origin, nothing on the app's: no pop-ups, no leaving the app.
      frame.setAttribute('sandbox', 'allow-scripts allow-same-origin')
      frame.style.cssText = 'width:100%;height:100%;border:0'
      element.append(frame)
      return () => frame.remove()
    },
  }
}
