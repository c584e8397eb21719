/*
 * Drives the overlay subscription with a test bus, a back button stack and a fake device, and
 * judges it by the ordered call log that the device keeps. Each case emits loader events and
 * compares the whole log, so an extra show or hide fails as surely as a missing one. The last case
 * goes through the app's own services and start-up slot instead of the local helper.
 */
import { describe, expect, it, vi } from 'vitest'
import { BackButtonStack } from '@/kernel/backButtonStack'
import { createFakeDevice } from '@/device/fake/fakeDevice'
import { testBus, testWorld } from '@/test/world'
import { subscribeLoadingOverlay } from './loadingOverlay'

function overlayWorld() {
  const fake = createFakeDevice()
  const { bus } = testBus()
  const backButtons = new BackButtonStack()
  let text = 'Loading...'
  // The text goes in as a function over the variable, so setText affects the next show; a plain
  // string would stay as it was at subscription.
  const unsubscribe = subscribeLoadingOverlay({ bus, overlay: fake.device.loadingOverlay, text: () => text, backButtons })
  return { fake, bus, backButtons, unsubscribe, setText: (value: string) => { text = value } }
}

describe('the loading overlay', () => {
  it('follows loader_show and loader_hide, with the text of the time it is shown', () => {
    const { fake, bus, setText } = overlayWorld()
    bus.emit('loader_show')
    bus.emit('loader_hide')
    setText('Chargement...')
    bus.emit('loader_show')
    bus.emit('loader_hide')
    expect(fake.calls.overlay).toEqual(['show:Loading...', 'hide', 'show:Chargement...', 'hide'])
  })

  it('is shown once for overlapping requests and not hidden when none was shown', () => {
    const { fake, bus } = overlayWorld()
    // Five events leave two calls: this hide finds nothing shown, the second show finds the
    // overlay up, and the last hide finds it already down.
    bus.emit('loader_hide')
    bus.emit('loader_show')
    bus.emit('loader_show')
    bus.emit('loader_hide')
    bus.emit('loader_hide')
    expect(fake.calls.overlay).toEqual(['show:Loading...', 'hide'])
  })

  it('swallows the back button while shown', () => {
    const { bus, backButtons } = overlayWorld()
    const modalHide = vi.fn()
    backButtons.register(200, modalHide)
    bus.emit('loader_show')
    backButtons.press()
    expect(modalHide).not.toHaveBeenCalled()
    bus.emit('loader_hide')
    backButtons.press()
    expect(modalHide).toHaveBeenCalledTimes(1)
  })

  it('stops following the events once unsubscribed', () => {
    const { fake, bus, unsubscribe } = overlayWorld()
    unsubscribe()
    bus.emit('loader_show')
    expect(fake.calls.overlay).toEqual([])
  })

  it('in the app, subscribes at start-up and shows the text of text_loading', () => {
    const { services, fake } = testWorld()
    services.bus.emit('loader_show')
    services.startup.runSlot('events')
    services.bus.emit('loader_show')
    services.bus.emit('loader_hide')
    expect(fake.calls.overlay).toEqual([`show:${services.translation.t('text_loading')}`, 'hide'])
  })
})
