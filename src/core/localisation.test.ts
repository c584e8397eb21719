/*
 * Checks how countries and zones are requested, cached and shown, by counting the requests sent
 * and reading the shared reactive data. The helper world answers both routes with success by
 * default, while a test can supply its own zone answers to delay or fail them. Answers arrive
 * asynchronously, so the tests let pending work settle before they look at the data.
 */
import { describe, expect, it } from 'vitest'
import type { HttpOutcome, HttpRequest } from '@/core/httpTransport'
import { failed, ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'

/**
 * A zero timeout runs after the promise callbacks already queued, so answers that are ready have
 * been stored by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const zones = (id: string) => ({ zone: [{ zone_id: `${id}-1`, name: `Zone of ${id}` }], postcode_required: '0' })

/** A store whose zone answers the test releases one by one. */
function world(answerZones?: (request: HttpRequest) => HttpOutcome | Promise<HttpOutcome>) {
  const w = testWorld({
    answer: (request) => {
      const route = routeOf(request)
      if (route === 'trevo/localisation/countries') return ok({ countries: [{ country_id: '222', name: 'United Kingdom' }] })
      if (route === 'trevo/localisation/zones') return answerZones ? answerZones(request) : ok(zones(String(request.params?.country_id)))
      return ok({})
    },
  })
  const requests = (route: string) => w.sent.filter((request) => routeOf(request) === route)
  return { ...w, requests }
}

describe('Localisation', () => {
  it('asks for the countries once per run, on first use', async () => {
    const w = world()
    expect(w.requests('trevo/localisation/countries')).toHaveLength(0)
    // Building the service sends the countries request from its constructor, so the getCountries
    // call below finds it already asked for.
    const { data } = w.services.localisation()
    w.services.localisation().getCountries()
    await settle()
    expect(data.countries).toEqual([{ country_id: '222', name: 'United Kingdom' }])
    expect(w.requests('trevo/localisation/countries')).toHaveLength(1)
    expect(w.requests('trevo/localisation/countries')[0].loader).toBeFalsy()
  })

  it('a failed country list stays empty and is not asked for again', async () => {
    const w = testWorld({ answer: () => failed(500) })
    w.services.localisation().getCountries()
    await settle()
    // The list is still empty here, so only the flag set by the first attempt holds back another
    // request.
    w.services.localisation().getCountries()
    expect(w.services.localisation().data.countries).toEqual([])
    expect(w.sent.filter((request) => routeOf(request) === 'trevo/localisation/countries')).toHaveLength(1)
  })

  it('zones of one country asked twice send one request with the overlay; an empty id gives an empty list', async () => {
    const w = world()
    const { data } = w.services.localisation()
    data.getZones('222')
    data.getZones('222')
    await settle()
    // The number becomes the text '222', finds the answer stored under that key and sends nothing.
    data.getZones(222)
    expect(data.zone).toEqual(zones('222'))
    expect(w.requests('trevo/localisation/zones')).toHaveLength(1)
    expect(w.requests('trevo/localisation/zones')[0]).toMatchObject({ loader: true, params: { country_id: '222' } })
    data.getZones('')
    expect(data.zone).toEqual([])
  })

  it('the country asked for last wins: an older answer arriving later is kept but not shown', async () => {
    const waiting = new Map<string, (outcome: HttpOutcome) => void>()
    const w = world((request) => new Promise((resolve) => { waiting.set(String(request.params?.country_id), resolve) }))
    const { data } = w.services.localisation()
    data.getZones('1')
    data.getZones('2')
    // Both requests must have reached the answer function before their resolvers can be taken from
    // the map.
    await settle()
    waiting.get('2')!(ok(zones('2')))
    await settle()
    // Country 2 is the latest by now, so this answer goes into zones['1'] and leaves zone alone.
    waiting.get('1')!(ok(zones('1')))
    await settle()
    expect(data.zone).toEqual(zones('2'))
    expect(data.zones['1']).toEqual(zones('1'))
  })

  it('a failed request leaves no other country\'s zones to choose from', async () => {
    let fail = false
    const w = world((request) => (fail ? failed(500) : ok(zones(String(request.params?.country_id)))))
    const { data } = w.services.localisation()
    data.getZones('1')
    await settle()
    // The flag is read at each request, so country 1 has loaded and only country 2 fails.
    fail = true
    data.getZones('2')
    await settle()
    expect(data.zone).toEqual([])
    expect(data.zones['1']).toEqual(zones('1'))
  })
})
