import type { BackButtonSource } from '../device'

const GUARD = 'trevoBackGuard'

/**
 * The hardware back button in a browser: the browser's own back and the Escape key. One extra
 * history entry (the guard) is kept on top; a browser back leaves it, which is taken as a press and
 * the guard is put back, so the browser's history never moves away from the app's own history,
 * which alone decides what a press does. The app's address is shown on the guard entry.
 */
export function createBrowserBackButton(win: Window = window): BackButtonSource {
  const callbacks = new Set<() => void>()
  // The app's address last shown; the guard keeps it when it is put back.
  let address: string | undefined
  const isGuard = (state: unknown) => Boolean((state as Record<string, unknown> | null)?.[GUARD])
  const onGuard = () => isGuard(win.history.state)
  const press = () => { for (const callback of [...callbacks]) callback() }

  const addressCallbacks = new Set<(address: string) => void>()
  // An address changed by hand, told to the app once the browser stands on the guard again.
  let changedByHand: string | undefined

  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) {
      const changed = changedByHand
      changedByHand = undefined
      if (changed !== undefined) for (const callback of [...addressCallbacks]) callback(changed)
      return
    }
    // Every entry the app leaves below the guard has a state; an entry without one is an address
    // changed by hand. Step back onto the guard, and only then let the app open the address: the step
    // back takes a while, and the address the app shows meanwhile would land on the entry being left.
    if (event.state === null && address !== undefined) {
      changedByHand = win.location.href
      win.history.back()
      return
    }
    pushGuard()
    press()
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return
    event.preventDefault()
    press()
  }
  function pushGuard() {
    win.history.pushState({ [GUARD]: true }, '', address)
  }

  return {
    onPress(callback) {
      if (callbacks.size === 0) {
        // After a reload the guard is already the current entry. The entry under it gets a state, so
        // that a pop onto it reads as a back press and not as an address changed by hand.
        if (!onGuard()) {
          if (win.history.state === null) win.history.replaceState({}, '')
          pushGuard()
        }
        win.addEventListener('popstate', onPopState)
        win.addEventListener('keydown', onKeyDown)
      }
      callbacks.add(callback)
      return () => {
        if (!callbacks.delete(callback) || callbacks.size > 0) return
        win.removeEventListener('popstate', onPopState)
        win.removeEventListener('keydown', onKeyDown)
      }
    },
    onAddressChange(callback) {
      addressCallbacks.add(callback)
      return () => { addressCallbacks.delete(callback) }
    },
    showAddress(next) {
      address = next
      if (onGuard()) win.history.replaceState({ [GUARD]: true }, '', next)
    },
  }
}
