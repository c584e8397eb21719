// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { BackButtonStack } from '@/kernel/backButtonStack'
import { provideWorld } from '@/test/provideWorld'
import { loadLayout } from '@/app/layouts'
import type { Services } from '@/app/services'
import { Translation } from './translation'
import { installOverlays } from './installOverlays'
import { Modal } from './modal'
import ModalHost from './ModalHost.vue'

// A layout with state of its own, to tell a kept sheet from a rebuilt one.
const Counter = defineComponent({
  props: { context: { type: Object, required: true }, modal: { type: Object, required: true } },
  // The count lives in the component instance, so it would be back at 0 if the sheet were rebuilt,
  // while the label is read from the props at each render. A text such as `A 1` thus tells both
  // which context the layout holds and whether its instance was kept.
  setup(props) {
    const taps = ref(0)
    return () => h('button', { class: 'counter', onClick: () => taps.value++ }, `${String(props.context.label)} ${taps.value}`)
  },
})

let wrapper: VueWrapper | undefined
// Unmounting takes the sheets attached to `document.body` away, so that one test's elements do not
// carry over into the next.
afterEach(() => { wrapper?.unmount(); wrapper = undefined })

/**
 * Mounts the host over a real `Modal` with just two services; the cast hides that the others are
 * absent, so a layout under test may rely on these two alone. Unless a test passes its own loader,
 * any layout name gives `Counter`.
 */
function host(load: (name: string) => Promise<Component> = async () => Counter) {
  const modal = new Modal({ loadLayout: load, backButtons: new BackButtonStack() })
  const services = { modal, translation: new Translation() } as unknown as Services
  wrapper = mount(ModalHost, {
    attachTo: document.body,
    global: { plugins: [provideWorld(services), { install: (app) => installOverlays(app, services) }] },
  })
  return { modal, wrapper }
}

/**
 * The keys of the sheets without an inline `display: none`, in document order. A hidden sheet
 * stays in the document, so finding its element does not prove that it is shown.
 */
const visibleSheets = (w: VueWrapper) =>
  w.findAll('.modal-sheet').filter((sheet) => (sheet.element as HTMLElement).style.display !== 'none').map((sheet) => sheet.attributes('data-modal-key'))

describe('ModalHost', () => {
  it('draws each sheet in list order with the default attributes and class, and the layout gets its context', async () => {
    const { modal, wrapper } = host()
    modal.defaultAttributes = { dir: 'rtl' }
    modal.defaultClass = 'direction-container'
    await modal.show({ key: 'a', layout: 'x', context: { label: 'A' } })
    await modal.show({ key: 'b', layout: 'x', context: { label: 'B' } })
    await nextTick()
    const sheets = wrapper.findAll('.modal-sheet')
    expect(sheets.map((sheet) => sheet.attributes('data-modal-key'))).toEqual(['a', 'b'])
    expect(sheets[0]!.attributes('dir')).toBe('rtl')
    expect(sheets[0]!.classes()).toContain('direction-container')
    expect(sheets.map((sheet) => sheet.text())).toEqual(['A 0', 'B 0'])
  })

  it('a hidden sheet keeps its contents when shown again on top; a removed one is gone', async () => {
    const { modal, wrapper } = host()
    await modal.show({ key: 'a', layout: 'x', context: { label: 'A' } })
    await modal.show({ key: 'b', layout: 'x', context: { label: 'B' } })
    await nextTick()
    // Raises the count of sheet `a` to 1, the state looked for after the sheet has been hidden and
    // shown again.
    await wrapper.findAll('.counter')[0]!.trigger('click')
    modal.hideAll()
    await nextTick()
    expect(visibleSheets(wrapper)).toEqual([])

    // Showing a known key again moves its sheet to the end, so the order becomes b, a. The text
    // stays `A 1`: the instance kept its count, and the context passed here does not replace the
    // first one.
    await modal.show({ key: 'a', layout: 'x', context: { label: 'new' } })
    await nextTick()
    expect(wrapper.findAll('.modal-sheet').map((sheet) => sheet.attributes('data-modal-key'))).toEqual(['b', 'a'])
    expect(wrapper.find('[data-modal-key="a"]').text()).toBe('A 1')

    modal.remove()
    await nextTick()
    expect(wrapper.find('[data-modal-key="a"]').exists()).toBe(false)
  })

  it('slides in from the right when the caller asks for "slide-in-right-left", else up from the bottom', async () => {
    const { modal, wrapper } = host()
    await modal.show({ key: 'cart', layout: 'x', context: { label: 'cart' }, animation: 'slide-in-right-left' })
    await modal.show({ key: 'plain', layout: 'x', context: { label: 'plain' } })
    await nextTick()
    expect(wrapper.find('[data-modal-key="cart"]').classes()).toContain('van-popup--right')
    expect(wrapper.find('[data-modal-key="plain"]').classes()).toContain('van-popup--bottom')
  })

  // Runs with the real layout loader, so the press goes through the layout's own close button. The
  // entry must leave the `Modal` as well as the element the document.
  it('the account-success sheet closes through $modal', async () => {
    const { modal, wrapper } = host(loadLayout)
    await modal.show({ key: 'account-success', layout: 'modals/account-success-modal', context: {} })
    await flushPromises()
    await wrapper.find('.account-success-modal__close').trigger('click')
    await nextTick()
    expect(modal.modals.size).toBe(0)
    expect(wrapper.find('.account-success-modal').exists()).toBe(false)
  })
})
