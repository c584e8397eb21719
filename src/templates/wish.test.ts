// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createWishListCtrl } from '@/catalogue/wishListCtrl'
import { ok } from '@/test/fakeTransport'
import { mountLayout } from '@/test/mountLayout'
import { testWorld } from '@/test/world'
import Wish from './wish.vue'

/**
 * `special: false` marks a product without a reduced price, which is why the test expects no old
 * price line.
 */
const WISH = {
  heading_title: 'My Wish List', column_model: 'Model:', column_price: 'Unit Price:', column_stock: 'Stock:',
  text_empty: 'Your wish list is empty.', button_continue: 'Continue',
  products: [{ product_id: 40, name: 'iPhone', model: 'product 11', stock: 'In Stock', price: '$101.00', special: false }],
}

it('removing the only wished product shows the empty message, a toast and drops the heart badge', async () => {
  // Whatever the route, each request gets this one answer: the same texts, no products, and the
  // message the toast must repeat.
  const world = testWorld({ answer: () => ok({ ...WISH, products: [], success: 'Success: You have modified your wish list!' }) })
  world.services.subscribeSessionHandlers()
  world.services.state.me = { wishlist: [40] }
  // The controller gets its own copy, so nothing it does to the products can alter the shared
  // WISH.
  const { wrapper } = mountLayout(Wish, world, { ctrl: createWishListCtrl(world.services, structuredClone(WISH)) })
  expect(wrapper.find('[data-product="40"]').text()).toContain('Unit Price: $101.00')
  expect(wrapper.find('.price-line__old').exists()).toBe(false)
  await wrapper.find('[data-action="remove"]').trigger('click')
  // Awaiting the click only covers Vue's next tick; the faked answer arrives through further
  // promises, which must settle before the checks.
  await flushPromises()
  expect(wrapper.find('[data-product]').exists()).toBe(false)
  expect(wrapper.find('.wish__empty').text()).toContain('Your wish list is empty.')
  expect([world.fake.calls.toasts, world.services.state.me?.wishlist]).toEqual([['Success: You have modified your wish list!'], []])
})
