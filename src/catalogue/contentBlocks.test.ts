/*
 * Checks how a band of store modules becomes the list of blocks a page can show. Most cases pass
 * their own layout test, so they do not depend on which layouts the app has; the last one uses the
 * app's real lookup. Malformed bands and codes must yield fewer blocks, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { hasModuleLayout } from '@/templates/parts/moduleLayouts'
import { contentBlocks } from './contentBlocks'

const known = new Set(['featured', 'special', 'welcome', 'bestseller'])
const hasLayout = (code: string) => known.has(code)

describe('contentBlocks', () => {
  it('keeps the store order, skips codes without a layout and gives each block its own data', () => {
    const band = { modules: [
      { code: 'featured', data: { heading_title: 'Featured', products: [{ product_id: 40 }] } },
      { code: 'filter', data: { filter_groups: [] } },
      { code: 'unknown_widget', data: { heading_title: 'Gift Finder' } },
      { code: 'featured', data: { heading_title: 'Staff Picks', products: [{ product_id: 33 }] } },
      { code: 'welcome', data: { message: '<p>Hi</p>' } },
    ] }
    const blocks = contentBlocks(band, hasLayout)
    expect(blocks.map((block) => [block.code, block.data.heading_title ?? block.data.message])).toEqual([
      ['featured', 'Featured'], ['featured', 'Staff Picks'], ['welcome', '<p>Hi</p>'],
    ])
    // The key starts with the position in the store's list, counted before skipping: 0-featured,
    // 3-featured and 4-welcome. The repeated code alone would give two equal keys.
    expect(new Set(blocks.map((block) => block.key)).size).toBe(3)
    // Writing to a block must leave the store's answer as it was, which holds because the top
    // level of the data is copied.
    blocks[0].data.heading_title = 'changed'
    expect(band.modules[0].data.heading_title).toBe('Featured')
  })

  it.each([
    { case: 'no band', band: undefined },
    { case: 'a band without modules', band: {} },
    { case: 'modules that are not a list', band: { modules: 'featured' } },
    { case: 'an empty list', band: { modules: [] } },
  ])('$case gives no blocks', ({ band }) => {
    expect(contentBlocks(band, hasLayout)).toEqual([])
  })

  it.each([
    { case: 'a code that climbs out of the module folder', code: '../nav/main' },
    { case: 'a code that is not text', code: 7 },
    { case: 'a missing code', code: undefined },
  ])('$case is skipped', ({ code }) => {
    // The layout test accepts everything here, so the rejection has to come from the check of the
    // code itself. The valid 'special' after it shows that one bad entry does not end the loop.
    expect(contentBlocks({ modules: [{ code, data: {} }, { code: 'special', data: {} }] }, () => true).map((b) => b.code)).toEqual(['special'])
  })

  it('finds the app\'s own module layouts by default', () => {
    const blocks = contentBlocks({ modules: [{ code: 'bestseller', data: {} }, { code: 'filter', data: {} }, { code: 'slideshow', data: {} }] }, hasModuleLayout)
    expect(blocks.map((block) => block.code)).toEqual(['bestseller', 'slideshow'])
  })
})
