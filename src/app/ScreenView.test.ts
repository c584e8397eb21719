// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { BackButtonStack } from '@/kernel/backButtonStack'
import { historyWorld } from '@/test/historyWorld'
import { SCREEN_DEPS_KEY, type ScreenDeps } from './injection'
import ScreenView from './ScreenView.vue'

const calls = vi.hoisted(() => [] as string[])

// The brands row gets a controller that notes what the screen host calls on it.
vi.mock('./screens', async (importOriginal) => {
  const table = await importOriginal<typeof import('./screens')>()
  const noting = () => ({
    enter: () => { calls.push('enter') },
    leave: () => { calls.push('leave') },
    dispose: () => { calls.push('dispose') },
  })
  return {
    ...table,
    screenState: (name: string) => {
      const row = table.screenState(name)
      return row && name === 'app.brands' ? { ...row, controller: noting } : row
    },
  }
})

describe('ScreenView', () => {
  it("calls the controller's enter as its screen shows, leave as it hides, then leave and dispose when taken down", async () => {
    const { history, shown } = historyWorld()
    await history.go('app.home')
    await history.go('app.brands')
    const deps = { history, backButtons: new BackButtonStack() } as unknown as ScreenDeps
    const view = mount(ScreenView, { props: { entry: shown()! }, global: { provide: { [SCREEN_DEPS_KEY]: deps } } })
    await history.go('app.product', { product_id: 1 })
    await history.stepBack()
    expect(calls).toEqual(['enter', 'leave', 'enter'])
    view.unmount()
    await history.go('app.product', { product_id: 1 })
    await history.stepBack()
    expect(calls).toEqual(['enter', 'leave', 'enter', 'leave', 'dispose'])
  })
})
