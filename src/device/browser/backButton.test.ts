// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { createBrowserBackButton } from './backButton'

/**
 * All sources share one window and its history, so a test that leaves out `stop` would keep its
 * listeners running in the next.
 */
function browserBack() {
  const source = createBrowserBackButton(window)
  let presses = 0
  const stop = source.onPress(() => { presses++ })
  return { stop, presses: () => presses }
}

// What the browser does on its own back: the entry under the guard (which has a state) becomes current.
function browserGoesBack() {
  // The history itself does not move; the handler judges by the event's state. `{}` is neither the
  // guard nor null, so it counts as a press.
  window.dispatchEvent(new PopStateEvent('popstate', { state: {} }))
}

describe('the browser back button', () => {
  it('takes the browser back and Escape as presses and keeps the guard entry on top', () => {
    const lengthBefore = history.length
    const { stop, presses } = browserBack()
    expect(history.state).toEqual({ trevoBackGuard: true })
    // Giving the entry below a state replaces it in place, so the guard is the one entry added.
    expect(history.length).toBe(lengthBefore + 1)

    browserGoesBack()
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(presses()).toBe(2)
    expect(history.state).toEqual({ trevoBackGuard: true })
    stop()
  })

  it('does not stack a second guard when the page already stands on one, and stops when unsubscribed', () => {
    const first = browserBack()
    const length = history.length
    first.stop()
    // Unsubscribing leaves the guard as the current entry, so this subscription finds it and
    // pushes nothing.
    const second = browserBack()
    expect(history.length).toBe(length)
    second.stop()
    browserGoesBack()
    expect(second.presses()).toBe(0)
  })

  it('shows the app address on the guard entry and keeps it when the guard is put back', () => {
    const source = createBrowserBackButton(window)
    const stop = source.onPress(() => {})
    const length = history.length
    source.showAddress!('/app/cart')
    // The address replaces the one on the guard entry, hence the unchanged length.
    expect([location.pathname, history.length]).toEqual(['/app/cart', length])
    browserGoesBack()
    expect([location.pathname, history.state]).toEqual(['/app/cart', { trevoBackGuard: true }])
    stop()
  })

  it('reports an address changed by hand, not as a press', () => {
    const source = createBrowserBackButton(window)
    let presses = 0
    const changes: string[] = []
    const stop = source.onPress(() => { presses++ })
    const stopAddress = source.onAddressChange!((address) => changes.push(new URL(address).hash))
    // An entry with null state is read as a change by hand only once an address has been shown;
    // before that it would count as a press.
    source.showAddress!('#/app/home')
    history.pushState(null, '', '#/app/cart')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect([presses, changes]).toEqual([0, ['#/app/cart']])
    stopAddress()
    stop()
  })

  it('tells the app of an address changed by hand once the browser stands on the guard again, so the address it then shows stays', () => {
    const source = createBrowserBackButton(window)
    const stop = source.onPress(() => {})
    source.showAddress!('#/app/brands')
    // The app opens home for the address at once, and shows its address.
    const stopAddress = source.onAddressChange!(() => source.showAddress!('#/app/home'))
    // A browser steps back later than it is asked to.
    const steppingBack = vi.spyOn(history, 'back').mockImplementation(() => {})
    history.pushState(null, '', '#/app/nonexistent')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    // With the step back held up, the current entry is still the one typed by hand. Were the app
    // told now, `showAddress` would find no guard to write on, and the guard would come back
    // showing `#/app/brands`.
    expect(steppingBack).toHaveBeenCalledOnce()
    steppingBack.mockRestore()
    // The result is read on the next line without waiting, so the step back and its popstate have
    // to complete within this call.
    history.back()
    expect([location.hash, history.state]).toEqual(['#/app/home', { trevoBackGuard: true }])
    stopAddress()
    stop()
  })
})
