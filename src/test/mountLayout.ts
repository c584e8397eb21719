import { computed, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installQuickActions } from '@/shell/installQuickActions'
import { installListHelpers } from '@/core/list/installListHelpers'
import { SideMenu } from '@/core/sideMenu'
import { SIDE_MENU_KEY } from '@/core/serviceKeys'
import { SCREEN_KEY, type ScreenContext } from '@/kernel/screenContext'
import type { ScreenEntry } from '@/kernel/screenEntry'
import { provideWorld } from './provideWorld'
import type { testWorld } from './world'

/**
 * Mounts a screen's layout as the screen host does, over a test world: the services by their keys, the
 * quick actions and list helpers, the screen's context (its title readable from `entry`) and a side menu.
 */
export function mountLayout(layout: Component, world: ReturnType<typeof testWorld>, props: Record<string, unknown>) {
  const entry = { title: '' } as ScreenEntry
  const screen: ScreenContext = {
    entry, shown: computed(() => true), setTitle: (title) => { entry.title = title },
    onEntered: () => {}, onLeft: () => {}, registerBackAction: () => {},
  }
  const sideMenu = new SideMenu({ state: world.services.state, history: { atRoot: true }, backButtons: world.services.backButtons })
  const wrapper = mount(layout, {
    props,
    global: {
      plugins: [provideWorld(world.services), { install: (app) => { installQuickActions(app, world.services); installListHelpers(app, world.services) } }],
      provide: { [SCREEN_KEY as symbol]: screen, [SIDE_MENU_KEY as symbol]: sideMenu },
    },
  })
  return { wrapper, entry }
}

/** Waits, a few ms at a time, until the page shows what is looked for (chunks and the HTML cleaner load on first use). */
export async function settleUntil(until: () => boolean, rounds = 200): Promise<void> {
  for (let round = 0; round < rounds && !until(); round++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}
