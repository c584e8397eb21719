// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { provideWorld } from '@/test/provideWorld'
import ServerHtml from '@/core/html/ServerHtml.vue'
import { ok } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import ItemClickOptions from './ItemClickOptions.vue'
import LinkCheckbox from './LinkCheckbox.vue'
import LocalController from './LocalController.vue'

describe('linkCheckbox', () => {
  it('a tap on the terms link opens the terms and leaves the box as it was; a tap elsewhere toggles it', async () => {
    // Every request is answered with this paragraph, so following the link can finish without a
    // server.
    const world = testWorld({ answer: () => ok('<p>Terms</p>') })
    const agree = ref(false)
    const wrapper = mount(defineComponent({
      // The render function reads `agree`, so each emitted update comes back as the new
      // `modelValue`, as with a parent's `v-model`.
      setup: () => () => h(LinkCheckbox, { modelValue: agree.value, 'onUpdate:modelValue': (value: boolean) => { agree.value = value } }, () =>
        h(ServerHtml, { mode: 'links', html: 'I agree to the <a href="http://shop.test/index.php?route=information/information/agree&amp;information_id=3">Privacy Policy</a>' })),
    }), { attachTo: document.body, global: { plugins: [provideWorld(world.services)] } })
    // The link may not be there right after mounting, so the check is retried until it is.
    await vi.waitFor(() => expect(wrapper.find('a').exists()).toBe(true))

    await wrapper.find('a').trigger('click')
    expect(agree.value).toBe(false)
    // Exactly one request goes out, and its address has a plain `&` because parsing the HTML
    // decodes `&amp;`.
    expect(world.sent.map((request) => request.url)).toEqual(['http://shop.test/index.php?route=information/information/agree&information_id=3'])

    await wrapper.find('.link-checkbox__label').trigger('click')
    expect(agree.value).toBe(true)
    await wrapper.find('.link-checkbox__box').trigger('click')
    expect(agree.value).toBe(false)
  })
})

describe('itemClickOptions', () => {
  // The buttons are hidden by a timer after the slide; fake timers let the tests look at the
  // moment before it fires.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  const list = () => mount(defineComponent({
    setup: () => () => h('div', { class: 'item-options-list' }, [1, 2].map((n) =>
      h('div', { class: 'row' }, h(ItemClickOptions, null, { default: () => `item ${n}`, options: () => h('button', `delete ${n}`) })))),
  }), { attachTo: document.body })

  const openItems = (wrapper: ReturnType<typeof list>) => wrapper.findAll('.item-options').map((item) => item.classes('item-options--open'))
  // Reads the inline `display` of each item's buttons, which can differ from the open class while
  // an item slides back.
  const buttonsShown = (wrapper: ReturnType<typeof list>) => wrapper.findAll('.item-options__buttons').map((buttons) => (buttons.element as HTMLElement).style.display !== 'none')

  it('tapping a second item while the first is open closes the first and opens the second', async () => {
    const wrapper = list()
    const [first, second] = wrapper.findAll('.item-options__content')
    await first.trigger('click')
    expect(openItems(wrapper)).toEqual([true, false])
    await second.trigger('click')
    expect(openItems(wrapper)).toEqual([false, true])
    // No time has been advanced here: switching items hides the first one's buttons at once,
    // without waiting for a slide.
    expect(buttonsShown(wrapper)).toEqual([false, true])
  })

  it('a second tap slides the item back and hides its buttons after the slide', async () => {
    const wrapper = list()
    const [first] = wrapper.findAll('.item-options__content')
    await first.trigger('click')
    await first.trigger('click')
    expect(openItems(wrapper)).toEqual([false, false])
    // The open class is already gone, yet the first item's buttons stay visible until the slide
    // ends.
    expect(buttonsShown(wrapper)).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(500)
    expect(buttonsShown(wrapper)).toEqual([false, false])
  })
})

describe('localController', () => {
  it('runs a screen logic once, with the values handed to it, and gives its content the result', async () => {
    const built: unknown[] = []
    const count = ref(0)
    // Each call adds its locals to `built`, so the array's length tells how often the controller
    // ran.
    const controller = (locals: Record<string, unknown>) => { built.push(locals); return { label: `search for ${String(locals.search)}` } }
    const wrapper = mount(defineComponent({
      // Rendering reads `count` and passes a new `locals` object each time, so a rise in the count
      // hands the controller component changed props.
      setup: () => () => h('div', [count.value, h(LocalController<{ label: string }>, { controller, locals: { search: 'lamp' } }, { default: ({ ctrl }: { ctrl: { label: string } }) => ctrl.label })]),
    }))
    count.value++
    await nextTick()
    // The leading 1 proves that the parent rendered again; the single entry in `built` proves that
    // the controller did not run a second time.
    expect([wrapper.text(), built]).toEqual(['1search for lamp', [{ search: 'lamp' }]])
  })
})
