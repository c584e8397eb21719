// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, markRaw, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { BackButtonStack } from '@/kernel/backButtonStack'
import { NavigationEvents } from '@/kernel/navigationEvents'
import type { ScreenEntry } from '@/kernel/screenEntry'
import { Modal } from '@/core/modal'
import type { ListCtrl } from '@/core/list/listCtrl'
import { useScreenEvents } from '@/core/list/screenEvents'
import { ok } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import { SCREEN_DEPS_KEY } from './injection'
import { screenState } from './screens'
import ScreenView from './ScreenView.vue'

/**
 * Marked raw because the entry holding it is put inside a reactive view, and Vue warns when a
 * component definition is made reactive.
 */
const Tall = markRaw(defineComponent({ render: () => h('div', { style: 'height: 5000px' }) }))
const entry = (id: number): ScreenEntry => ({ id, state: { name: `test.screen${id}` } as ScreenEntry['state'], params: {}, key: `s${id}`, data: {}, component: Tall, title: '' })

/** Two kept screens under one history, the first one showing, both scrolled down. */
function twoScreens() {
  // A bare event bus and a reactive view take the place of a real history, so a test can decide
  // exactly which screen counts as showing.
  const events = new NavigationEvents()
  const view = reactive<{ shown?: ScreenEntry }>({})
  // Whatever layout name a sheet asks for, it gets the same component, so names like 'x' need no
  // layout behind them.
  const modal = new Modal({ loadLayout: async () => Tall, backButtons: new BackButtonStack() })
  const [first, second] = [entry(1), entry(2)]
  view.shown = first
  // The modal handed to the screens is the same object the tests open sheets on; with two separate
  // ones, a sheet could not reach the screens.
  const deps = { history: { events, view }, backButtons: new BackButtonStack(), modal }
  const wrapper = mount(defineComponent({ render: () => [h(ScreenView, { entry: first }), h(ScreenView, { entry: second })] }), {
    global: { provide: { [SCREEN_DEPS_KEY as symbol]: deps } },
  })
  const screens = wrapper.findAll<HTMLElement>('.screen').map((screen) => screen.element)
  // Any offset other than 0 would do: it makes a later 0 proof that the screen was scrolled to its
  // top.
  const scrollAll = () => screens.forEach((screen) => { screen.scrollTop = 300 })
  const positions = () => screens.map((screen) => screen.scrollTop)
  // Leaving is announced while the first entry is still in the view, and entering only once the
  // second has taken its place.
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
    expect(world.positions()).toEqual([0, 300])
    world.showSecond()
    await nextTick()
    // The first sheet left the positions at [0, 300]. Without scrolling both again, the first
    // screen would still read 0 and could not show that the second sheet left it alone.
    world.scrollAll()
    await world.modal.show({ key: 'b', layout: 'x', scrollTop: true })
    expect(world.positions()).toEqual([300, 0])
    world.wrapper.unmount()
  })

})

describe('the screen host and the screen events', () => {
  it("hands its controller the row's route and query and the events its layout's helpers hear", async () => {
    // Every request gets page 2 of 2 with product 2, so one call of `loadNext` is enough to
    // complete the list.
    const world = testWorld({ answer: () => ok({ products: [{ product_id: 2 }], pagination: { page: 2, limit: 1, total: 2 } }) })
    const row = screenState('app.brand-info')
    // The row's controller is loaded on demand; waiting here has it ready before the view is
    // mounted.
    await (row?.controller as { load(): Promise<void> }).load()
    const heard: string[] = []
    let list: ListCtrl | undefined
    // A layout whose helper listens to the screen's events, as the paged list and the data loader raise them.
    const Layout = markRaw(defineComponent({
      props: { ctrl: { type: Object, required: true } },
      setup(props) {
        list = (props.ctrl as { list: ListCtrl }).list
        useScreenEvents().on('scroll.infiniteScrollComplete', () => heard.push('complete'))
        return () => h('div')
      },
    }))
    // The entry starts on page 1 of 2 with one product, which leaves the list exactly one page to
    // ask for.
    const shown: ScreenEntry = { ...entry(1), state: row as ScreenEntry['state'], params: { manufacturer_id: '8' }, data: { products: [{ product_id: 1 }], pagination: { page: 1, limit: 1, total: 2 } }, component: Layout }
    const deps = { ...world.services, history: { events: new NavigationEvents(), view: reactive({ shown }) }, backButtons: new BackButtonStack() }
    mount(ScreenView, { props: { entry: shown }, global: { provide: { [SCREEN_DEPS_KEY as symbol]: deps } } })
    await list?.loadNext()
    // The route comes from the row, `manufacturer_id` from the entry's parameters, and page 2 from
    // the list counting on from page 1.
    expect(world.sent.map((request) => [new URL(request.url).searchParams.get('route'), request.params])).toEqual([['trevo/product/manufacturer/info', { manufacturer_id: '8', page: 2 }]])
    // Two items are product 1 from the entry's own data plus product 2 from the answer; the single
    // 'complete' shows the list's event reached the layout's listener.
    expect([list?.items.length, heard]).toEqual([2, ['complete']])
  })
})
