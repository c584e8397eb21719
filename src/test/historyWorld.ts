import { defineComponent } from 'vue'
import { NavigationHistory } from '@/app/history'
import type { ScreenState } from '@/kernel/screenTypes'

const Layout = defineComponent({ render: () => null })

/** A history over scripted loaders; `fail` names the states whose data load fails, `layoutFails` the layouts. */
export function historyWorld(options: { fail?: string[]; layoutFails?: string[] } = {}) {
  const loads: string[] = []
  const addresses: string[] = []
  const destroyed: string[] = []
  let answer = 0
  const history = new NavigationHistory({
    loadCode: async (state) => {
      if (state.layout && options.layoutFails?.includes(state.layout)) throw new Error(`chunk ${state.layout}`)
      return state.layout ? Layout : undefined
    },
    loadData: async (state: ScreenState, params) => {
      loads.push(`${state.name} ${JSON.stringify(params)}`)
      if (options.fail?.includes(state.name)) throw new Error('no answer')
      return { answer: ++answer }
    },
    address: { show: (address) => addresses.push(address) },
    resolveAddress: () => ({ state: 'app.home', params: {} }),
  })
  history.events.on('destroyed', (entry) => destroyed.push(entry.state.name))
  const shown = () => history.view.shown
  return { history, loads, addresses, destroyed, shown }
}

/** Waits a task, then until no navigation is loading (a navigation takes a task to ask for a screen's code). */
export async function navigationsDone(history: NavigationHistory): Promise<void> {
  do await new Promise((resolve) => setTimeout(resolve))
  while (history.isLoading())
}
