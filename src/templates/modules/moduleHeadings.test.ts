// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { provideWorld } from '@/test/provideWorld'
import { testWorld } from '@/test/world'
import { installQuickActions } from '@/shell/installQuickActions'
import { BLOCK_LINKS_KEY, createBlockLinks } from '@/catalogue/blockLinks'
import { SIDE_MENU_KEY } from '@/core/serviceKeys'
import Banner from './banner.vue'
import Carousel from './carousel.vue'
import Category from './category.vue'
import Html from './html.vue'
import Information from './information.vue'
import Products from './products.vue'
import Special from './special.vue'

/**
 * Checks that the module layouts listed here show their heading as plain text, whether the shop
 * sends entities or tags in it. Nine layout rows are crossed with two headings, which makes 18
 * cases. `headingOf` mounts each one in a fresh world, waits for the parts that load on demand,
 * reads the heading and unmounts.
 */
const STRIP = { products: [{ product_id: 40, thumb: '', name: 'Tent', price: '$1.00' }] }

/**
 * Each row is a module code, its layout and the least data it is mounted with. One layout serves
 * three of the codes. The strips get a product because the special block draws no heading without
 * one.
 */
const layouts: Array<[string, Component, Record<string, unknown>]> = [
  ['banner', Banner, { banners: [] }],
  ['carousel', Carousel, { banners: [] }],
  ['category', Category, { categories: [] }],
  ['information', Information, { informations: [] }],
  ['html', Html, { html: '' }],
  ['bestseller', Products, STRIP],
  ['featured', Products, STRIP],
  ['latest', Products, STRIP],
  ['special', Special, STRIP],
]

async function headingOf(layout: Component, data: Record<string, unknown>): Promise<string> {
  const world = testWorld()
  // Mounted alone, a module lacks what its surroundings would provide, so the quick actions, the
  // side menu and the block links are supplied here.
  const wrapper = mount(layout, {
    props: { data },
    global: {
      plugins: [provideWorld(world.services), { install: (app) => installQuickActions(app, world.services) }],
      provide: { [SIDE_MENU_KEY as symbol]: { enabledSide: 'left', toggle: () => {} }, [BLOCK_LINKS_KEY as symbol]: createBlockLinks(world.services) },
    },
  })
  // A heading with markup goes through the server-HTML component, whose chunk and cleaner load on demand.
  await world.services.htmlCleaner.clean('<i></i>')
  // The order matters: first the imports under way must settle, then the flush lets the components
  // they brought in render. Reading earlier could find a markup heading still empty.
  await vi.dynamicImportSettled()
  await flushPromises()
  // Must be read before the unmount. A layout without a heading fails here, as `text()` throws
  // when nothing was found.
  const text = wrapper.find('.module-heading').text()
  wrapper.unmount()
  return text
}

/**
 * In the first row only entities need decoding; in the second the `b` tags must vanish as well, so
 * '<b>Best</b> &amp; New' becomes 'Best & New'.
 */
const headings = [
  ['entities', 'Best &amp; New &quot;Picks&quot;', 'Best & New "Picks"'],
  ['markup', '<b>Best</b> &amp; New', 'Best & New'],
]
/**
 * Code and kind come first because the test title fills its two `%s` from the first two items of a
 * row.
 */
const cases = layouts.flatMap(([code, layout, data]) => headings.map(([kind, heading, shown]) => [code, kind, layout, data, heading, shown] as const))

describe('module headings', () => {
  it.each(cases)('%s shows a heading with %s as names show: as text', async (_code, _kind, layout, data, heading, shown) => {
    // The heading is added to a copy, so the `data` shared by the two cases of a layout stays
    // unchanged.
    expect(await headingOf(layout, { ...data, heading_title: heading })).toBe(shown)
  })
})
