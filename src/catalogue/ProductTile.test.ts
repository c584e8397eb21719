// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { provideWorld } from '@/test/provideWorld'
import { ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import { installQuickActions } from '@/shell/installQuickActions'
import ProductTile from './ProductTile.vue'
import type { ProductTileRecord } from './productTileView'
import { starPicture } from './starPictures'

/**
 * Mounts one tile in a world of its own. The given fields override a minimal product with id 40,
 * and only the compare route answers with a `success` text. The world is spread into the result so
 * that a test can read the navigation log and the recorded toasts.
 */
function tile(product: Partial<ProductTileRecord>, textTax = 'Ex Tax:') {
  const world = testWorld({ answer: (request) => (routeOf(request) === 'product/compare/add' ? ok({ success: 'Compared' }) : ok({})) })
  const wrapper = mount(ProductTile, {
    props: { product: { product_id: 40, thumb: '', name: 'iPhone', ...product }, textTax },
    global: { plugins: [provideWorld(world.services), { install: (app) => installQuickActions(app, world.services) }] },
  })
  return { ...world, wrapper }
}

describe('ProductTile', () => {
  it('a special shows the struck price, then the special, then the tax label and the tax', () => {
    const { wrapper } = tile({ price: '$10.00', special: '$8.00', tax: '$6.67', rating: 4 })
    expect(wrapper.find('.product-tile__price-old').text()).toBe('$10.00')
    // The list is compared in order, so the struck price has to come before the special.
    expect(wrapper.findAll('.product-tile__price span').map((price) => price.text())).toEqual(['$10.00', '$8.00'])
    expect(wrapper.find('.product-tile__tax').text()).toBe('Ex Tax: $6.67')
    expect(wrapper.find('.product-tile__stars').attributes()).toMatchObject({ src: starPicture(4), alt: '4/5' })
  })

  it('rating 0 shows no stars and keeps the name to two lines; no price shows no price block', () => {
    const { wrapper } = tile({ rating: 0, price: '' })
    expect(wrapper.find('.product-tile__stars').exists()).toBe(false)
    expect(wrapper.find('.product-tile__name').classes()).toContain('product-tile__name--short')
    expect(wrapper.find('.product-tile__price').exists()).toBe(false)
  })

  it('a name without markup is plain text with its entities decoded; markup is never run as text', () => {
    const { wrapper } = tile({ name: 'Pots &amp; Pans' })
    // The name goes in with its entity still encoded; text escaped a second time would show
    // `&amp;` here.
    expect(wrapper.find('.product-tile__name').text()).toBe('Pots & Pans')
  })

  it('a tap on the tile opens the product; a tap on its compare button does not', async () => {
    const { wrapper, nav, fake } = tile({})
    await wrapper.find('[data-action="compare"]').trigger('click')
    // The toast appears only after the compare request is answered, so the pending promises have
    // to settle first.
    await flushPromises()
    expect(fake.calls.toasts).toEqual(['Compared'])
    // The button lies inside the tile, so a click that reached the tile's own handler would have
    // logged a navigation.
    expect(nav.log).toEqual([])
    await wrapper.find('.product-tile').trigger('click')
    // The numeric id 40 travels as the text "40" in the screen's parameters.
    expect(nav.log).toEqual(['go app.product {"product_id":"40"}'])
  })
})
