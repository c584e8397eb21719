/*
 * Drives `Alert` over a fake device and a real back-button stack. The fake records the dialogs and
 * plain alerts asked for, and a test ends an open dialog with one of its buttons or the back
 * button. Answers arrive through promises, so the tests wait a tick before they look at a handler.
 */
import { describe, expect, it, vi } from 'vitest'
import { BackButtonStack } from '@/kernel/backButtonStack'
import { createFakeDevice } from '@/device/fake/fakeDevice'
import type { Device } from '@/device/device'
import { Alert } from './alert'

/**
 * A timer callback runs after the promise callbacks already queued, so a dialog's answer and the
 * release of its back-button entry are done by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve))

function alertOn(overrides: Partial<Device> = {}) {
  const fake = createFakeDevice(overrides)
  const backButtons = new BackButtonStack()
  return { fake, backButtons, alert: new Alert(fake.device, backButtons) }
}

const cartLabels = ['View Cart', 'Continue Shopping']

describe('Alert', () => {
  it.each([
    { pressed: 'View Cart', position: 1 },
    { pressed: 'Continue Shopping', position: 2 },
  ])('confirm: pressing "$pressed" gives the handler $position', async ({ position }) => {
    const { fake, alert } = alertOn()
    const handler = vi.fn()
    alert.confirm('Added to your cart', handler, cartLabels)
    expect(fake.calls.dialogs[0]?.buttonLabels).toEqual(cartLabels)
    fake.pressDialogButton(position)
    await tick()
    expect(handler.mock.calls).toEqual([[position]])
  })

  it('without native dialogs shows a plain alert box and never calls the confirm handler', async () => {
    const { fake, alert } = alertOn({ dialogs: undefined })
    const handler = vi.fn()
    alert.confirm('Added to your cart', handler, cartLabels)
    alert.show('Saved')
    await tick()
    expect(fake.calls.plainAlerts).toEqual(['Added to your cart', 'Saved'])
    expect(handler).not.toHaveBeenCalled()
  })

  // The title is read as a dialog is shown, so the first one keeps `undefined` even though the
  // name arrives later.
  it('titles dialogs with the given title, else the app name once the device has told it', async () => {
    const { fake, alert } = alertOn()
    alert.show('before the name is known')
    alert.loadTitle()
    await tick()
    alert.show('default title')
    alert.show('own title', 'Cart')
    expect(fake.calls.dialogs.map((dialog) => dialog.title)).toEqual([undefined, 'Demo Shop', 'Cart'])
  })

  it('keeps the default title unset when the device cannot tell the name', async () => {
    const { alert } = alertOn({ appName: () => Promise.reject(new Error('no version service')) })
    alert.loadTitle()
    await tick()
    expect(alert.title).toBeUndefined()
  })

  it('the back button closes an open confirm without an answer and does not reach the screen under it', async () => {
    const { fake, alert, backButtons } = alertOn()
    const historyBack = vi.fn()
    // This entry plays the screen under the dialog. The dialog's own entry is released once its
    // promise settles, so the tick must come before the second press for that press to reach the
    // screen.
    backButtons.register(100, historyBack)
    const handler = vi.fn()
    alert.confirm('Added to your cart', handler, cartLabels)
    backButtons.press()
    await tick()
    expect(historyBack).not.toHaveBeenCalled()
    expect(handler).not.toHaveBeenCalled()
    backButtons.press()
    expect(historyBack).toHaveBeenCalledTimes(1)
    expect(fake.calls.dialogs).toHaveLength(1)
  })
})
