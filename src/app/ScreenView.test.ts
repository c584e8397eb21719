// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, markRaw, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { BackButtonStack } from '@/kernel/backButtonStack'
import { NavigationEvents } from '@/kernel/navigationEvents'
import type { ScreenEntry } from '@/kernel/screenEntry'
import { Modal } from '@/core/modal'
import { SCREEN_DEPS_KEY } from './injection'
import ScreenView from './ScreenView.vue'

/**
 * `markRaw` keeps Vue from wrapping the component definition in a proxy when an entry holding it
 * is placed in the reactive `view`.
 */
const Tall = markRaw(defineComponent({ render: () => h('div', { style: 'height: 5000px' }) }))
const entry = (id: number): ScreenEntry => ({ id, state: { name: `test.screen${id}` } as ScreenEntry['state'], params: {}, key: `s${id}`, data: {}, component: Tall, title: '' })

/** Two kept screens under one history, the first one showing, both scrolled down. */
function twoScreens() {
  const events = new NavigationEvents()
  // Reactive, so the mounted screens can follow a change of `shown`.
  const view = reactive<{ shown?: ScreenEntry }>({})
  // This one modal is both provided to the screens and returned to the test, so a sheet shown by
  // the test reaches the mounted hosts.
  const modal = new Modal({ loadLayout: async () => Tall, backButtons: new BackButtonStack() })
  const [first, second] = [entry(1), entry(2)]
  view.shown = first
  const deps = { history: { events, view }, backButtons: new BackButtonStack(), modal }
  const wrapper = mount(defineComponent({ render: () => [h(ScreenView, { entry: first }), h(ScreenView, { entry: second })] }), {
    global: { provide: { [SCREEN_DEPS_KEY as symbol]: deps } },
  })
  const screens = wrapper.findAll<HTMLElement>('.screen').map((screen) => screen.element)
  const scrollAll = () => screens.forEach((screen) => { screen.scrollTop = 300 })
  const positions = () => screens.map((screen) => screen.scrollTop)
  // Plays a navigation by hand in a fixed order: the old screen is left, `shown` changes, then the
  // new one is entered.
  const showSecond = () => {
    events.emit('left', first)
    view.shown = second
    events.emit('entered', second)
  }
  return { modal, wrapper, scrollAll, positions, showSecond }
}

describe('the screen host and sheets that scroll the screen to its top', () => {
  it('a scrollTop sheet scrolls the screen showing, and only that one', async () => {
    const world = twoScreens()
    world.scrollAll()
    await world.modal.show({ key: 'a', layout: 'x', scrollTop: true })
    // Both started at 300; the second screen is mounted as well but keeps its position, because it
    // is not the one showing.
    expect(world.positions()).toEqual([0, 300])
    world.showSecond()
    // Gives Vue a tick to carry out updates caused by the change of screen before the next sheet
    // opens.
    await nextTick()
    // Puts both back to 300, so the second check cannot pass on the zero left by the first sheet.
    world.scrollAll()
    await world.modal.show({ key: 'b', layout: 'x', scrollTop: true })
    expect(world.positions()).toEqual([300, 0])
    world.wrapper.unmount()
  })

})
