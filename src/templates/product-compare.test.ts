// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createProductCompareCtrl, readCompareList } from '@/catalogue/productCompareCtrl'
import { ok } from '@/test/fakeTransport'
import { mountLayout } from '@/test/mountLayout'
import { testWorld } from '@/test/world'
import ProductCompare from './product-compare.vue'

/**
 * The group writes key 10 before key 2, but JavaScript lists integer-like keys in ascending order,
 * so Size comes before Speed. iMac has no value for 10 and iPhone is rated 0: these are the edge
 * cases of the first test.
 */
const COMPARISON = {
  heading_title: 'Product Comparison', text_product: 'Product Details', button_remove: 'Remove', button_cart: 'Add to Cart',
  text_model: 'Model', text_empty: 'You have not chosen any products to compare.', button_continue: 'Continue',
  attribute_groups: [{ name: 'Memory', attribute: { 10: { name: 'Speed' }, 2: { name: 'Size' } } }],
  products: [
    { product_id: 40, name: 'iPhone', rating: 0, reviews: 'Based on 0 reviews.', attribute: { 2: '16GB', 10: '1600MHz' } },
    { product_id: 41, name: 'iMac', rating: 4, reviews: 'Based on 2 reviews.', attribute: { 2: '8GB' } },
  ],
}

/**
 * The clone gives each screen its own data, so nothing a controller changes in its list can reach
 * the shared COMPARISON. `answer` serves the requests made after mounting; the first data goes
 * straight to the controller.
 */
function compareScreen(data: Record<string, unknown>, answer = ok({})) {
  const world = testWorld({ answer: () => answer })
  const ctrl = createProductCompareCtrl(world.services, readCompareList(structuredClone(data)))
  return { ...world, ...mountLayout(ProductCompare, world, { ctrl }) }
}

describe('the comparison layout', () => {
  it('lines every card up on the same attributes, in ascending key order, a missing value empty, stars also for 0', () => {
    const { wrapper, entry } = compareScreen(COMPARISON)
    expect(entry.title).toBe('Product Comparison')
    const cards = wrapper.findAll('[data-product]')
    // `text()` trims, so an attribute without a value reads as its label and colon. iMac must
    // still have the Speed line, or its later lines would sit level with the wrong ones of iPhone.
    expect(cards.map((card) => card.findAll('[data-attribute]').map((line) => line.text()))).toEqual([
      ['Size: 16GB', 'Speed: 1600MHz'],
      ['Size: 8GB', 'Speed:'],
    ])
    // The alt ending in "/5" tells the stars from the product pictures. A plain truthiness test on
    // the rating would drop the "0/5".
    expect(cards.map((card) => card.find('img[alt$="/5"]').attributes('alt'))).toEqual(['0/5', '4/5'])
  })

  it.each([
    { answer: 'without products', data: { heading_title: 'Product Comparison' }, empty: false },
    { answer: 'with an empty list', data: { ...COMPARISON, products: [] }, empty: true },
  ])('an answer $answer shows no card; the empty message only for the empty list', ({ data, empty }) => {
    const { wrapper } = compareScreen(data)
    expect(wrapper.find('[data-product]').exists()).toBe(false)
    expect(wrapper.find('.compare__empty').exists()).toBe(empty)
  })

  it('the remove button removes the card and never opens its product', async () => {
    // The answer to the removal is a whole new comparison holding product 41 alone, so the card of
    // 40 goes.
    const { wrapper, nav } = compareScreen(COMPARISON, ok({ ...COMPARISON, products: [COMPARISON.products[1]], success: 'Success: You have modified your product comparison!' }))
    await wrapper.find('[data-product="40"] [data-action="remove"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-product]').map((card) => card.attributes('data-product'))).toEqual(['41'])
    expect(nav.log).toEqual([])
    // The same click on a card does navigate, which shows that the empty log above comes from the
    // button and not from cards that ignore clicks.
    await wrapper.find('[data-product="41"]').trigger('click')
    expect(nav.log).toEqual(['go app.product {"product_id":"41"}'])
  })
})
