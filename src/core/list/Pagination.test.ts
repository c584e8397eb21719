// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { provideWorld } from '@/test/provideWorld'
import type { HttpOutcome } from '@/core/httpTransport'
import { failed, ok } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import { FakeObserver, stubIntersectionObserver } from '@/test/fakeObserver'
import { SCREEN_KEY, type ScreenContext } from '@/kernel/screenContext'
import type { ScreenParams } from '@/kernel/screenTypes'
import Pagination from './Pagination.vue'
import type { PagedData } from './pageArithmetic'

/** A paged list with its own parameter record, or inside a screen with these parameters and none of its own. */
function mountList(data: PagedData, answer: () => HttpOutcome, screenParams?: ScreenParams) {
  // The fake observer is in place before the component mounts, so `scrollToEnd` can fire it by
  // hand; jsdom lays nothing out and would never report an element coming into view.
  stubIntersectionObserver()
  const world = testWorld({ answer })
  const screen = { entry: { params: screenParams } } as unknown as ScreenContext
  // `urlParams` is either an empty record or left out altogether; only when it is left out is a
  // screen provided.
  const wrapper = mount(Pagination, {
    props: { api: world.services.api, pageUrl: 'trevo/account/order', pageItems: 'orders', data, ...(screenParams ? {} : { urlParams: {} }) },
    global: { plugins: [provideWorld(world.services)], provide: screenParams ? { [SCREEN_KEY as symbol]: screen } : {} },
  })
  // Waiting for the pending promises lets the page asked by one scroll settle before the next
  // scroll or check.
  const scrollToEnd = async () => {
    FakeObserver.all.forEach((observer) => observer.scrolledIntoView())
    await flushPromises()
  }
  return { world, wrapper, scrollToEnd }
}

/**
 * The single order carries its page number as its id, and `total` alone decides whether more
 * follows: page 1 of 16 gives 16 > 1 × 15, page 1 of 15 does not.
 */
const page = (n: number, total: number): PagedData => ({ orders: [{ order_id: n }], pagination: { page: n, limit: 15, total } })

describe('the infinite-scroll area', () => {
  afterEach(() => { vi.unstubAllGlobals() })

  it('is not shown when 15 of 15 are loaded', () => {
    const { wrapper } = mountList(page(1, 15), () => ok(page(2, 15)))
    expect(wrapper.find('.pagination').exists()).toBe(false)
  })

  it('with 16 asks for page 2 when scrolled to the end, then goes', async () => {
    const data = page(1, 16)
    const { wrapper, world, scrollToEnd } = mountList(data, () => ok(page(2, 16)))
    await scrollToEnd()
    // The second scroll has to ask nothing: after page 2, 16 > 2 × 15 is false.
    await scrollToEnd()
    expect(world.sent.map((request) => request.params?.page)).toEqual([2])
    // The new order lands in the same `data` object that was given as the prop.
    expect(data.orders).toEqual([{ order_id: 1 }, { order_id: 2 }])
    expect(wrapper.find('.pagination').exists()).toBe(false)
  })

  it('asks each page with the screen\'s own parameters as they are then: a sort the screen applies goes along', async () => {
    const params: ScreenParams = { path: '20' }
    // The answers are handed out in order, page 2 and then page 3; with 46 in total, 46 > 2 × 15
    // still leaves a page for the second scroll.
    const answers = [page(2, 46), page(3, 46)]
    const { world, scrollToEnd } = mountList(page(1, 46), () => ok(answers.shift()), params)
    await scrollToEnd()
    // Set on the shared record between two scrolls, so parameters copied once at mounting would
    // miss it.
    params.sort = 'p.price'
    await scrollToEnd()
    expect(world.sent.map((request) => request.params)).toMatchObject([{ path: '20', page: 2 }, { path: '20', sort: 'p.price', page: 3 }])
  })

  it('after a failed page offers a new attempt, which loads it', async () => {
    let calls = 0
    const data = page(1, 16)
    // Only the first request fails; the count is raised before it is compared, so the retry
    // already gets page 2.
    const { wrapper, world, scrollToEnd } = mountList(data, () => (++calls === 1 ? failed(500, {}) : ok(page(2, 16))))
    await scrollToEnd()
    expect(wrapper.find('.pagination__retry').exists()).toBe(true)
    await wrapper.find('.pagination__retry button').trigger('click')
    await flushPromises()
    // Both requests name page 2: a failed page does not move the count on.
    expect(world.sent.map((request) => request.params?.page)).toEqual([2, 2])
    expect(data.orders).toHaveLength(2)
  })
})
