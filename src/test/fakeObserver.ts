import { vi } from 'vitest'

/** Stands in for the browser's intersection observer: the test says when what it watches scrolls into view. */
export class FakeObserver {
  static all: FakeObserver[] = []
  watched = new Set<Element>()
  constructor(private callback: IntersectionObserverCallback) { FakeObserver.all.push(this) }
  observe(element: Element) { this.watched.add(element) }
  unobserve(element: Element) { this.watched.delete(element) }
  disconnect() { this.watched.clear() }
  scrolledIntoView() {
    const entries = [...this.watched].map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry)
    if (entries.length) this.callback(entries, this as unknown as IntersectionObserver)
  }
}

/** Puts the fake in the browser's place, with no observer yet; `vi.unstubAllGlobals()` takes it out. */
export function stubIntersectionObserver(): void {
  FakeObserver.all = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
}
