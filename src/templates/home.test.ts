// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createHomeCtrl } from '@/catalogue/homeCtrl'
import { failed, ok, routeOf } from '@/test/fakeTransport'
import { provideWorld } from '@/test/provideWorld'
import { testWorld } from '@/test/world'
import Home from './home.vue'

describe('home layout', () => {
  it('the notice\'s retry button loads home again', async () => {
    // Only the home route fails; any other request gets an empty success, so the notice can be
    // traced to the home answer alone.
    const world = testWorld({ answer: (request) => (routeOf(request) === 'trevo/home' ? failed(500) : ok({})) })
    const wrapper = mount(Home, { props: { ctrl: createHomeCtrl(world.services) }, global: { plugins: [provideWorld(world.services)] } })
    await flushPromises()
    const retry = wrapper.find('.home__offline button')
    expect(retry.text()).toBe(world.services.translation.t('text_retry'))
    await retry.trigger('click')
    await flushPromises()
    // One request went out before the click and one came from the button. The retry fails as well,
    // which doesn't matter here: the count of requests is what is checked.
    expect(world.sent.filter((request) => routeOf(request) === 'trevo/home')).toHaveLength(2)
    wrapper.unmount()
  })
})
