// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { provideWorld } from '@/test/provideWorld'
import type { HttpOutcome } from '@/core/httpTransport'
import { failed, ok } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import Pagination from './Pagination.vue'
import type { PagedData } from './pageArithmetic'

/** Stands in for the browser's observer: the test says when the area scrolls into view. */
class FakeObserver {
  static all: FakeObserver[] = []
  watched = new Set<Element>()
  constructor(private callback: IntersectionObserverCallback) { FakeObserver.all.push(this) }
  observe(element: Element) { this.watched.add(element) }
  unobserve(element: Element) { this.watched.delete(element) }
  disconnect() { this.watched.clear() }
  scrolledIntoView() {
    const entries = [...this.watched].map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry)
    if (entries.length) this.callback(entries, this as unknown as IntersectionObserver)
  }
}

function mountList(data: PagedData, answer: () => HttpOutcome) {
  FakeObserver.all = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  const world = testWorld({ answer })
  const wrapper = mount(Pagination, {
    props: { pageUrl: 'trevo/account/order', pageItems: 'orders', data, urlParams: {} },
    global: { plugins: [provideWorld(world.services)] },
  })
  const scrollToEnd = async () => {
    FakeObserver.all.forEach((observer) => observer.scrolledIntoView())
    await flushPromises()
  }
  return { world, wrapper, scrollToEnd }
}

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
    await scrollToEnd()
    expect(world.sent.map((request) => request.params?.page)).toEqual([2])
    expect(data.orders).toEqual([{ order_id: 1 }, { order_id: 2 }])
    expect(wrapper.find('.pagination').exists()).toBe(false)
  })

  it('after a failed page offers a new attempt, which loads it', async () => {
    let calls = 0
    const data = page(1, 16)
    const { wrapper, world, scrollToEnd } = mountList(data, () => (++calls === 1 ? failed(500, {}) : ok(page(2, 16))))
    await scrollToEnd()
    expect(wrapper.find('.pagination__retry').exists()).toBe(true)
    await wrapper.find('.pagination__retry button').trigger('click')
    await flushPromises()
    expect(world.sent.map((request) => request.params?.page)).toEqual([2, 2])
    expect(data.orders).toHaveLength(2)
  })
})
