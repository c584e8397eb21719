/*
 * Checks when a side menu may open and that the back button closes it first. Each case builds its
 * own menu over a real root state and back button stack, with a plain reactive object standing in
 * for the history.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { BackButtonStack } from '@/kernel/backButtonStack'
import { createRootState } from '@/kernel/rootState'
import { SideMenu } from './sideMenu'

function menuWorld(options: { atRoot?: boolean; dir?: 'left' | 'right' } = {}) {
  const state = createRootState()
  state.menuToggleDir = options.dir ?? 'left'
  const history = reactive({ atRoot: options.atRoot ?? true })
  const backButtons = new BackButtonStack()
  return { menu: new SideMenu({ state, history, backButtons }), history, backButtons }
}

describe('the side menu', () => {
  it.each([
    ['the enabled side at the root', { atRoot: true }, 'left', 'left'],
    ['a screen with a back button', { atRoot: false }, 'left', null],
    ['the disabled side', { atRoot: true }, 'right', null],
    ['the right side in right-to-left mode', { atRoot: true, dir: 'right' as const }, 'right', 'right'],
    ['the left side in right-to-left mode', { atRoot: true, dir: 'right' as const }, 'left', null],
  ])('opens on %s only where allowed', (_, options, side, open) => {
    const { menu } = menuWorld(options)
    // From closed, `toggle` goes through `openSideMenu`, which returns silently when `canOpen` is
    // false. With `dir` 'right', asking for 'left' leaves `open` at null.
    menu.toggle(side as 'left' | 'right')
    expect(menu.view.open).toBe(open)
  })

  it('closes on the back button before anything else of lower rank', () => {
    const { menu, backButtons } = menuWorld()
    let steppedBack = 0
    backButtons.register(100, () => { steppedBack++ })
    menu.openSideMenu()
    backButtons.press()
    expect([menu.view.open, steppedBack]).toEqual([null, 0])
    // The first press ran `close`, which released the menu's own handler, so this press falls
    // through to the handler of rank 100.
    backButtons.press()
    expect(steppedBack).toBe(1)
  })
})
