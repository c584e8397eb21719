// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { provideWorld } from '@/test/provideWorld'
import { ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import { SCREEN_KEY, type ScreenContext } from '@/kernel/screenContext'
import type { ScreenParams } from '@/kernel/screenTypes'
import UrlLoader from './UrlLoader.vue'

describe('the address loader', () => {
  it.each([
    ['the screen\'s own parameters, with what its controller set', undefined, { product_id: '42', sort: 'p.price' }],
    ['the parameters it is given instead', { product_id: '7' }, { product_id: '7' }],
  ])('asks with %s', async (_rule, urlParams, expected) => {
    const world = testWorld({ answer: () => ok({ reviews: [] }) })
    // The screen below holds this same object, so the sort set after it is part of what the loader
    // finds at mounting.
    const params: ScreenParams = { product_id: '42' }
    const screen = { entry: { params } } as unknown as ScreenContext
    // The screen's controller sorts before the loader is set up.
    params.sort = 'p.price'
    // The first row passes no `urlParams` key at all, which leaves the screen's parameters to be
    // used; the second row passes its own record.
    const wrapper = mount(UrlLoader, {
      props: { api: world.services.api, url: 'trevo/product/product/review', ...(urlParams ? { urlParams } : {}) },
      global: { plugins: [provideWorld(world.services)], provide: { [SCREEN_KEY as symbol]: screen } },
    })
    await flushPromises()
    expect(world.sent.map(routeOf)).toEqual(['trevo/product/product/review'])
    // An exact match: in the second row neither the screen's product 42 nor its sort may be mixed
    // in with product 7.
    expect(world.sent[0].params).toEqual(expected)
    // One emission with one argument, the answer's body.
    expect(wrapper.emitted('update:data')).toEqual([[{ reviews: [] }]])
  })
})
