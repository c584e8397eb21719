// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { provideWorld } from '@/test/provideWorld'
import { SIDE_MENU_KEY } from '@/core/serviceKeys'
import { testWorld } from '@/test/world'
import ContentBottom from '@/templates/content-bottom.vue'
import ContentTop from '@/templates/content-top.vue'
import { installQuickActions } from '@/shell/installQuickActions'
import { createBlockLinks } from '@/catalogue/blockLinks'

/**
 * Checks how the top and bottom content bands turn a list of modules into blocks: in which order,
 * how soon, and with whose data. `show` mounts a band, notes the blocks that exist right after
 * mounting, waits until the rest are built, and then sums up each block by code, heading and
 * number of tiles. Comparing `atOnce` with `blocks` tells immediate building from deferred
 * building. The picture test goes on to change a property of the band it mounted.
 */
const products = (...ids: number[]) => ids.map((id) => ({ product_id: id, thumb: '', name: `Product ${id}`, rating: 0, price: '$1.00', special: false, tax: false }))

/**
 * `leading` is passed on only when true; otherwise the property is left out and the layout's own
 * default applies.
 */
async function show(layout: typeof ContentTop | typeof ContentBottom, data: Record<string, unknown>, leading = false) {
  const world = testWorld()
  const sideMenu = { enabledSide: 'left', toggle: () => {} }
  const wrapper = mount(layout, {
    props: { links: createBlockLinks(world.services), data, ...(leading ? { leading } : {}) },
    global: {
      plugins: [provideWorld(world.services), { install: (app) => installQuickActions(app, world.services) }],
      provide: { [SIDE_MENU_KEY as symbol]: sideMenu },
    },
  })
  // No `await` comes before this line, so it sees only what was built during the mount.
  const atOnce = wrapper.findAll('[data-module]').map((block) => block.attributes('data-module'))
  // A band builds one block per task.
  for (let task = 0; task < 20; task++) await new Promise((resolve) => setTimeout(resolve))
  // The twenty tasks above outnumber the blocks of any band here, which has at most three modules;
  // this flush then finishes what the last of them started.
  await flushPromises()
  // A block without a heading gives `undefined`, which keeps it apart from one whose heading is
  // empty.
  const blocks = wrapper.findAll('[data-module]').map((block) => ({
    code: block.attributes('data-module'),
    heading: block.find('.module-heading').exists() ? block.find('.module-heading').text() : undefined,
    tiles: block.findAll('.product-tile').length,
  }))
  return { wrapper, blocks, atOnce }
}

describe('content bands', () => {
  it('build one block at a time: a leading band up to its first strip at once, any other band a task later', async () => {
    // The strip stands in the middle, so the list has one block before it and one after it to show
    // where immediate building stops.
    const modules = [
      { code: 'slideshow', data: { banners: [] } },
      { code: 'featured', data: { heading_title: 'Featured', products: products(1) } },
      { code: 'category', data: { heading_title: 'Categories', categories: [] } },
    ]
    const top = await show(ContentTop, { content_top: { modules } }, true)
    // The first strip is included: two blocks at once, with the category left to a later task.
    expect(top.atOnce).toEqual(['slideshow', 'featured'])
    expect(top.blocks.map((block) => block.code)).toEqual(['slideshow', 'featured', 'category'])
    const bottom = await show(ContentBottom, { content_bottom: { modules } })
    // The same modules in a band that does not lead: nothing is there at first, yet the final
    // order is the same.
    expect(bottom.atOnce).toEqual([])
    expect(bottom.blocks.map((block) => block.code)).toEqual(['slideshow', 'featured', 'category'])
  })

  it('an empty top band shows nothing; the bottom band shows its blocks in order, each with its own data', async () => {
    // Two modules share the code `featured`, so a band that looked up data by code would show the
    // same strip twice. The `filter` between them yields no block: three modules, two blocks.
    const data = { content_top: { modules: [] }, content_bottom: { modules: [
      { code: 'featured', data: { heading_title: 'Featured', products: products(1, 2) } },
      { code: 'filter', data: {} },
      { code: 'featured', data: { heading_title: 'Staff Picks', products: products(3) } },
    ] } }
    // Both bands are given the same object, so this also shows that the top one reads only its own
    // key.
    expect((await show(ContentTop, data)).blocks).toEqual([])
    const bottom = await show(ContentBottom, data)
    expect(bottom.blocks).toEqual([
      { code: 'featured', heading: 'Featured', tiles: 2 },
      { code: 'featured', heading: 'Staff Picks', tiles: 1 },
    ])
  })

  it('a special block without products is left out whole; a bestseller without products keeps its heading', async () => {
    // The special block has no `products` key at all, while the bestseller has an empty list.
    const { wrapper, blocks } = await show(ContentTop, { content_top: { modules: [
      { code: 'special', data: { heading_title: 'Specials' } },
      { code: 'bestseller', data: { heading_title: 'Bestsellers', products: [] } },
    ] } })
    // The special module still counts as an entry, but with no heading inside it.
    expect(blocks.map((block) => block.heading)).toEqual([undefined, 'Bestsellers'])
    expect(wrapper.text()).not.toContain('Specials')
  })

  it('only the leading band\'s first strip fetches its first pictures at once, ahead of the rest', async () => {
    // Four products in the first strip and one in the second test both limits: how many pictures
    // of a strip go first, and that a later strip gets no such pictures.
    const { wrapper } = await show(ContentTop, { content_top: { modules: [
      { code: 'latest', data: { heading_title: 'Latest', products: products(1, 2, 3, 4) } },
      { code: 'featured', data: { heading_title: 'Featured', products: products(5) } },
    ] } })
    // content-top leads only when the screen says so
    expect(wrapper.findAll('img[fetchpriority="high"]')).toHaveLength(0)
    // The band is already built, so its pictures have to react to the change without a new mount.
    await wrapper.setProps({ leading: true })
    // The rest wait until they come near the screen.
    const pictures = wrapper.findAll('.tile-picture').map((box) => (box.find('img').exists() ? box.find('img').attributes('fetchpriority') : 'waiting'))
    // Tiles 1 to 3 are fetched first; tile 4 is past the limit of three, and tile 5 belongs to the
    // second strip.
    expect(pictures).toEqual(['high', 'high', 'high', 'waiting', 'waiting'])
  })
})
