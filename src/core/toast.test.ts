/*
 * Checks that a message goes to the device's toast service, or to the plain alert when there is
 * none, and never to both.
 */
import { describe, expect, it } from 'vitest'
import { createFakeDevice } from '@/device/fake/fakeDevice'
import { Toast } from './toast'

describe('Toast', () => {
  it.each([
    { device: 'with a toast service', overrides: {}, toasts: ['Saved'], plainAlerts: [] },
    { device: 'without one', overrides: { toast: undefined }, toasts: [], plainAlerts: ['Saved'] },
  ])('shows the text $device', ({ overrides, toasts, plainAlerts }) => {
    // An explicit `undefined` in the overrides takes the fake's toast service away.
    const fake = createFakeDevice(overrides)
    new Toast(fake.device).show('Saved')
    expect(fake.calls.toasts).toEqual(toasts)
    expect(fake.calls.plainAlerts).toEqual(plainAlerts)
  })
})
