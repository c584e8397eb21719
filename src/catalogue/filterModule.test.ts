/*
 * Checks which filter module a listing uses when its bands hold none, one or several, and whether
 * a filter control is due. Each case feeds `findFilterModule` and passes its result on to
 * `filterGroupCount`, as an absent module must be accepted there too.
 */
import { describe, expect, it } from 'vitest'
import { filterGroupCount, findFilterModule } from './filterModule'

const colour = { filter_group_id: 1, name: 'Colour', filter: [{ filter_id: 5, name: 'Red' }] }
const size = { filter_group_id: 2, name: 'Size', filter: [{ filter_id: 9, name: 'M' }] }
/**
 * The button text tells the modules apart, so a case can show which one was picked.
 */
const filterModule = (groups: unknown[], button = 'Refine Search') => ({ code: 'filter', data: { filter_groups: groups, button_filter: button } })
const band = (...modules: unknown[]) => ({ modules })

describe('the filter module of a listing', () => {
  // In the first case the top band's empty list is still a list, so `??` stops there and the
  // colour group below is not reached.
  it.each([
    { case: 'top band present but empty: the bottom one is not looked at', data: { content_top: band(), content_bottom: band(filterModule([colour])) }, button: undefined, groups: undefined },
    { case: 'top band absent: found in the bottom band', data: { content_bottom: band({ code: 'html', data: {} }, filterModule([colour, size])) }, button: 'Refine Search', groups: 2 },
    { case: 'in the top band, the bottom one ignored', data: { content_top: band(filterModule([colour], 'Top')), content_bottom: band(filterModule([colour, size], 'Bottom')) }, button: 'Top', groups: 1 },
    { case: 'two filter modules: the last one wins', data: { content_top: band(filterModule([colour], 'First'), filterModule([colour, size], 'Last')) }, button: 'Last', groups: 2 },
    { case: 'a filter module without groups: found, no filter control', data: { content_top: band(filterModule([])) }, button: 'Refine Search', groups: undefined },
    { case: 'no bands at all', data: {}, button: undefined, groups: undefined },
  ])('$case', ({ data, button, groups }) => {
    const found = findFilterModule(data)
    expect(found?.button_filter).toBe(button)
    // An empty group list counts as undefined rather than 0, though the module itself was found.
    expect(filterGroupCount(found)).toBe(groups)
  })
})
