// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createProductCtrl } from '@/catalogue/productCtrl'
import type { HttpRequest } from '@/core/httpTransport'
import { ok, routeOf } from '@/test/fakeTransport'
import { productAnswer } from '@/test/fixtures/productAnswer'
import { mountLayout, settleUntil } from '@/test/mountLayout'
import { testWorld } from '@/test/world'
import { FakeObserver, stubIntersectionObserver } from '@/test/fakeObserver'
import ProductReviewModal from './product-review-modal.vue'
import { readProductScreen } from '@/catalogue/productAnswer'

/**
 * Drives the product review sheet page by page and checks its list, its empty state and the way to
 * the review form. The intersection observer is a fake, and `scrollToEnd` tells all its instances
 * that their target came into view, then lets the resulting request finish, so a test decides when
 * the list asks for more. `reviewShop` has to run first: it installs the fake, builds the shop and
 * the product controller, and mounts the sheet with a spy in place of its modal.
 */
async function scrollToEnd() {
  FakeObserver.all.forEach((observer) => observer.scrolledIntoView())
  await flushPromises()
}
// The fake observer is a global, so it is taken away again before another test puts in its own.
afterEach(() => { vi.unstubAllGlobals() })

/** A shop holding `total` reviews, five a page. */
/** The review sheet as the product screen opens it. */
async function reviewShop(total: number) {
  const page = (request: HttpRequest) => {
    const at = Number(request.params?.page)
    // What is left from this page on, held between 0 and 5. With 12 reviews, page 1 and page 2
    // give 5, page 3 gives 12 - 10 = 2, and page 4 would give -3, so 0.
    const count = Math.max(0, Math.min(5, total - (at - 1) * 5))
    return {
      reviews: Array.from({ length: count }, (_, index) => ({ author: `Ann &amp; Bob <b>${(at - 1) * 5 + index + 1}</b>`, date_added: '01/03/2016', rating: 4, text: 'Good <i>value</i>' })),
      pagination: { page: at, limit: 5, total }, text_on: 'on', text_no_reviews: 'There are no reviews for this product.',
    }
  }
  // Has to be in place before the sheet is mounted, or the sheet would not find the fake when it
  // sets up its observer.
  stubIntersectionObserver()
  const world = testWorld({ answer: (request) => ok(routeOf(request) === 'trevo/product/product/review' ? page(request) : {}) })
  const context = createProductCtrl(world.services, readProductScreen(productAnswer()))
  await context.showReview()
  const modal = { remove: vi.fn() }
  // A function, so that it reads the request log at the time of the check. The third item shows
  // whether a page was requested with a `loader` setting.
  const pages = () => world.sent.filter((request) => routeOf(request) === 'trevo/product/product/review').map((request) => [request.params?.product_id, request.params?.page, request.loader])
  return { world, context, modal, pages, ...mountLayout(ProductReviewModal, world, { context, modal }) }
}

describe('the review list', () => {
  it('12 reviews: "Reviews(12)" over pages 1 to 3, authors and texts as plain text', async () => {
    const { wrapper, pages } = await reviewShop(12)
    await scrollToEnd()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('Reviews(12)')
    await scrollToEnd()
    await scrollToEnd()
    await scrollToEnd()
    // The list was scrolled to its end four times but asked for three pages: 5 + 5 + 2 makes the
    // full 12, so the last scroll must send nothing.
    expect(pages()).toEqual([['42', 1, undefined], ['42', 2, undefined], ['42', 3, undefined]])
    const first = wrapper.find('[data-review]')
    expect([first.find('.product-reviews__author').text(), first.find('.product-reviews__text').text()]).toEqual(['Ann & Bob 1', 'Good value'])
    // The text check above would pass with real `b` and `i` elements as well; this one proves that
    // the tags were dropped and not drawn.
    expect(first.find('b, i').exists()).toBe(false)
    expect(wrapper.findAll('[data-review]')).toHaveLength(12)
  })

  it('no reviews: the message and a write button that closes the list for the form', async () => {
    const { wrapper, modal, world } = await reviewShop(0)
    await scrollToEnd()
    expect(wrapper.find('.product-reviews__empty').text()).toContain('There are no reviews for this product.')
    // An empty list offers only the `write-instead` button, never both.
    expect(wrapper.find('[data-action="write-review"]').exists()).toBe(false)
    await wrapper.find('[data-action="write-instead"]').trigger('click')
    // The form's modal is registered under the product's id, 42 here, some time after the click,
    // so the test waits for that key.
    await settleUntil(() => world.services.modal.modals.has('product-write-review-modal-42'))
    expect(modal.remove).toHaveBeenCalledTimes(1)
    expect(world.services.modal.modals.get('product-write-review-modal-42')?.shown).toBe(true)
  })
})
