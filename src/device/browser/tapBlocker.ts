import type { TapBlocker } from '../device'

/** Above everything the app shows. */
const BLOCKER_Z_INDEX = 11000

/** A clear layer over the whole page that takes every tap while it is on. */
export function createBrowserTapBlocker(win: Window = window): TapBlocker {
  let layer: HTMLElement | undefined
  return {
    block() {
      if (layer) return
      layer = win.document.createElement('div')
      layer.className = 'tap-blocker'
      layer.style.cssText = `position:fixed;inset:0;z-index:${BLOCKER_Z_INDEX};background:transparent;`
      win.document.body.appendChild(layer)
    },
    unblock() {
      layer?.remove()
      layer = undefined
    },
  }
}
