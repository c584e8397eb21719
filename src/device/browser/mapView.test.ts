// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createBrowserMapView } from './mapView'

const SERVICE = 'https://maps.example/embed?q={address}&z={zoom}&output=embed'

describe('the map of a browser', () => {
  it('frames the service at the place, the address unable to add parameters, and takes it down again', () => {
    const element = document.createElement('div')
    const remove = createBrowserMapView(document, SERVICE)!.show(element, { address: 'Shop & Co,1 High St?x=1', zoom: 15 })
    const frame = element.querySelector('iframe')!
    const address = new URL(frame.src)
    // Parsed back, the address must be one value. Unencoded, its "&" would end q at "Shop " and
    // turn the rest into a parameter of its own.
    expect([...address.searchParams]).toEqual([['q', 'Shop & Co,1 High St?x=1'], ['z', '15'], ['output', 'embed']])
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin')
    remove()
    expect(element.children).toHaveLength(0)
  })

  it.each([undefined, '', '   ', 'javascript:alert(1)//{address}', 'data:text/html,{address}', '//maps.example/{address}', 'https://'])(
    'is missing with the setting %j',
    (setting) => {
      expect(createBrowserMapView(document, setting)).toBeUndefined()
    },
  )
})
