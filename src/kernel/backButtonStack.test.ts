/*
 * Checks which registered action takes a back press: the highest priority, then the latest
 * registered. Each case registers named actions, presses, and compares the recorded names, so an
 * extra action running would fail it too. The last case drives the stack through the fake device
 * instead of calling press directly.
 */
import { describe, expect, it } from 'vitest'
import { createFakeDevice } from '@/device/fake/fakeDevice'
import { BACK_PRIORITY, BackButtonStack } from './backButtonStack'

function recordingStack(registrations: Array<[name: string, priority: number]>) {
  const stack = new BackButtonStack()
  const pressed: string[] = []
  // Registers in array order, which decides ties, and keeps each release function under its
  // action's name.
  const unregister = new Map(registrations.map(([name, priority]) => [name, stack.register(priority, () => pressed.push(name))]))
  return { stack, pressed, unregister }
}

describe('BackButtonStack', () => {
  it.each([
    { rule: 'the highest rank wins whatever the order', entries: [['modal', 200], ['back', 100], ['menu', 150]], taker: 'modal' },
    { rule: 'the loading overlay outranks a popup', entries: [['popup', 400], ['loading', 500], ['modal', 200]], taker: 'loading' },
    { rule: 'of equal ranks the latest registered wins', entries: [['first popup', 400], ['second popup', 400], ['back', 100]], taker: 'second popup' },
  ] as const)('$rule', ({ entries, taker }) => {
    const { stack, pressed } = recordingStack(entries.map(([name, priority]) => [name, priority]))
    expect(stack.press()).toBe(true)
    expect(pressed).toEqual([taker])
  })

  it('after unregistering, the next action down takes the press; unregistering twice is harmless', () => {
    const { stack, pressed, unregister } = recordingStack([['back', 100], ['modal', 200], ['popup', 400]])
    unregister.get('popup')!()
    // The entry is already gone, so indexOf gives -1 and nothing is spliced. Without that check,
    // splice(-1, 1) would remove the last entry, here 'modal', and the first press would reach
    // 'back'.
    unregister.get('popup')!()
    stack.press()
    unregister.get('modal')!()
    stack.press()
    expect(pressed).toEqual(['modal', 'back'])
  })

  it('a press with nothing registered does nothing', () => {
    expect(new BackButtonStack().press()).toBe(false)
  })

  it('takes the presses of the device', () => {
    const fake = createFakeDevice()
    const stack = new BackButtonStack()
    const pressed: number[] = []
    stack.register(BACK_PRIORITY.back, () => pressed.push(BACK_PRIORITY.back))
    const stop = stack.listen(fake.device.backButton)
    fake.pressBack()
    // Detaches the stack from the device only; the action stays registered, yet the second press
    // never reaches it.
    stop()
    fake.pressBack()
    expect(pressed).toEqual([100])
  })
})
