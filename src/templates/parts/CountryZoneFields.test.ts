// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { zonesFor } from '@/core/forms/formZones'
import CountryZoneFields from './CountryZoneFields.vue'

// A shop's zone check refuses an empty zone: a country without zones is sent with its "None", zone 0.
const countries = [{ country_id: 7, name: 'Anguilla' }, { country_id: 222, name: 'United Kingdom' }]
/**
 * Country 7 is loaded and has no zones, 222 is loaded with one, and any other id has no entry,
 * which means not loaded yet. The tests turn on the difference between an empty list and a missing
 * one.
 */
const loaded = { zones: { 7: { zone: [] }, 222: { zone: [{ zone_id: 3608, name: 'West Yorkshire' }] } } }

/**
 * The refs stand in for the form's model: a zone the component chooses is written to `state.zone`,
 * where the tests read it. The properties are passed once, as plain values, so that write does not
 * flow back into the mounted component.
 */
function form(countryId: string, zoneId: unknown = '') {
  const state = { country: ref<unknown>(countryId), zone: ref<unknown>(zoneId) }
  const wrapper = mount(CountryZoneFields, {
    props: {
      countries,
      zones: zonesFor(loaded as never, countryId),
      textSelect: 'Please Select',
      textNone: 'None',
      countryId: state.country.value,
      zoneId: state.zone.value,
      'onUpdate:zoneId': (value: unknown) => { state.zone.value = value },
    },
  })
  return { wrapper, state }
}

describe('the zone of an address form', () => {
  it('is "0", the shop\'s "None", for a country without zones', async () => {
    const { wrapper, state } = form('7')
    await nextTick()
    expect(state.zone.value).toBe('0')
    // The first option is "None" itself, not "Please Select", and its value matches the one stored
    // in the form.
    expect(wrapper.find('select[name="zone_id"] option').attributes('value')).toBe('0')
  })

  // With zones to choose from, an empty choice stays empty so that the customer has to pick, and
  // '3608' is not overwritten.
  it.each([['a country with zones, nothing chosen', '222', '', ''], ['a zone already chosen', '222', '3608', '3608']])('stays as it is for %s', async (_case, country, zone, expected) => {
    const { state } = form(country, zone)
    await nextTick()
    expect(state.zone.value).toBe(expected)
  })

  it('waits for the zones of the country before choosing "None"', async () => {
    // Country 81 has no entry in `loaded`. Taking "None" now would settle the zone before it is
    // known whether the country has any.
    const { state } = form('81')
    await nextTick()
    expect(state.zone.value).toBe('')
  })
})
