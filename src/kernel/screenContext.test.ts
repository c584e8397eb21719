/*
 * Checks that a screen context's callbacks and back action follow its screen through the history.
 * Real navigations raise the entered and left events, while a shared back-button stack shows whose
 * action takes a press. Each test starts with the category screen showing and home beneath it, so
 * both a shown and a hidden screen are at hand.
 */
import { describe, expect, it } from 'vitest'
import { historyWorld } from '@/test/historyWorld'
import { BACK_PRIORITY, BackButtonStack } from './backButtonStack'
import type { ScreenEntry } from './screenEntry'
import { createScreenContext } from './screenContext'

/** Home then the category screen, showing; the back-button stack holds the history's own step back. */
async function categoryShowing() {
  const world = historyWorld()
  await world.history.go('app.home')
  const home = world.shown()!
  await world.history.go('app.category')
  const backButtons = new BackButtonStack()
  const pressed: string[] = []
  const actionOf = (name: string) => () => { pressed.push(name) }
  // Registered before any screen's action of the same rank, so a screen that is showing wins the
  // tie and this one takes over when it lets go.
  backButtons.register(BACK_PRIORITY.back, actionOf('step back'))
  /** The action that took one press. */
  const press = () => {
    // The length before the press is the index of the name it adds; if no action ran, the result
    // is undefined.
    const before = pressed.length
    backButtons.press()
    return pressed[before]
  }
  /** A screen's context whose back action is named after it. */
  const screenOf = (entry: ScreenEntry, name: string) => {
    const screen = createScreenContext(entry, world.history, backButtons)
    screen.context.registerBackAction(BACK_PRIORITY.back, actionOf(name))
    return screen
  }
  return { ...world, home, category: world.shown()!, backButtons, actionOf, press, screenOf }
}

describe('a screen context', () => {
  it('runs onEntered at once when shown and on each return, onLeft on each leaving, and nothing for other screens', async () => {
    const { history, category } = await categoryShowing()
    const seen: string[] = []
    const { context } = createScreenContext(category, history, new BackButtonStack())
    context.onEntered(() => seen.push('entered'))
    context.onLeft(() => seen.push('left'))
    // The category was already showing, so onEntered called back during registration, without an
    // event.
    expect(seen).toEqual(['entered'])
    await history.go('app.brands')
    // Going from brands to product raises events for other entries, which the id check filters
    // out, so 'left' is recorded just once.
    await history.go('app.product', { product_id: 1 })
    expect(context.shown.value).toBe(false)
    await history.stepBack()
    // The first step returns to brands and the second to the category, which adds the final
    // 'entered'.
    await history.stepBack()
    expect(seen).toEqual(['entered', 'left', 'entered'])
    expect(context.shown.value).toBe(true)
  })

  it('holds its back action only while it shows, as the latest of its rank each time it is entered', async () => {
    const { history, category, press, screenOf } = await categoryShowing()
    screenOf(category, 'category')
    expect(press()).toBe('category')
    await history.go('app.brands')
    // Leaving the category released its action, so the older one of rank 100 is the highest left.
    expect(press()).toBe('step back')
    await history.stepBack()
    // Entering again registers the action anew at the end of the stack, where it wins the tie at
    // rank 100.
    expect(press()).toBe('category')
  })

  it('registers nothing for a screen that is not showing until it is entered', async () => {
    const { history, home, press, screenOf } = await categoryShowing()
    // Home is not the shown entry, so its action waits for an entered event.
    screenOf(home, 'home')
    expect(press()).toBe('step back')
    await history.stepBack()
    expect(press()).toBe('home')
  })

  it('gives way to an action of a higher rank, and takes the press again once that one is released', async () => {
    const { backButtons, category, actionOf, press, screenOf } = await categoryShowing()
    screenOf(category, 'category')
    // The sheet's rank of 200 beats the category's 100, whose action stays registered underneath.
    const closeSheet = backButtons.register(BACK_PRIORITY.modalSheet, actionOf('sheet'))
    expect(press()).toBe('sheet')
    closeSheet()
    expect(press()).toBe('category')
  })

  it('ends every subscription on dispose: no callback, no back action, even when the screen shows again', async () => {
    const { history, category, press, screenOf } = await categoryShowing()
    const seen: string[] = []
    const { context, dispose } = screenOf(category, 'category')
    context.onEntered(() => seen.push('entered'))
    context.onLeft(() => seen.push('left'))
    // Must release the back action as well as the event listeners, because the category is still
    // showing and no left event has dropped it.
    dispose()
    expect(press()).toBe('step back')
    await history.go('app.brands')
    await history.stepBack()
    expect(press()).toBe('step back')
    // The one 'entered' dates from registration; leaving and returning after dispose added
    // nothing.
    expect(seen).toEqual(['entered'])
  })
})
