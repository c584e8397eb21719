// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { mount } from '@vue/test-utils'
import { createAccountCtrl } from '@/account/accountCtrl'
import type { AppCtrl } from '@/shell/appCtrl'
import { provideWorld } from '@/test/provideWorld'
import { testWorld } from '@/test/world'
import MainNav from './main-nav.vue'

/**
 * Checks that the side menu's language select shows the language the shop reports, not the one
 * just picked. The menu runs on a real account controller inside a minimal shell controller; the
 * test picks Arabic, sees the select return to English, then sends a new me record over the bus
 * and sees it follow.
 */
const en = { code: 'en-gb', name: 'English', dir: 'ltr' }
const ar = { code: 'ar', name: 'العربية', dir: 'rtl' }

describe('the side menu\'s language select', () => {
  it('stays on the language in use after a choice, and follows the next me record', async () => {
    const world = testWorld()
    world.services.state.me = { languages: [en, ar], language: 'en-gb' }
    const account = createAccountCtrl(world.services)
    // Only the members this test supplies exist, hence the cast through `unknown`.
    const ctrl = { menuEntries: computed(() => []), openEntry: () => {}, account } as unknown as AppCtrl
    const wrapper = mount(MainNav, { props: { ctrl }, global: { plugins: [provideWorld(world.services)] } })
    const select = wrapper.find<HTMLSelectElement>('select')
    await select.setValue('ar')
    // `setValue` had already put the element itself on 'ar', so the menu must actively set it
    // back.
    expect(select.element.value).toBe('en-gb')
    world.services.bus.emit('gotMyData', { languages: [en, ar], language: 'ar' })
    // Vue applies state changes to the page in a batch, so the element is read one tick after the
    // event.
    await wrapper.vm.$nextTick()
    expect(select.element.value).toBe('ar')
    wrapper.unmount()
  })
})
