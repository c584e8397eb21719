import type { RootBus } from '@/kernel/rootBus'

const NOT_SIGNED_IN = [false, 0, '', null] as const

/** Turns a store answer that says the shopper is not signed in into "loginRequired". */
export class ACL {
  constructor(private bus: RootBus) {}

  /** False (after raising "loginRequired") when the answer's `logged` is false, 0, empty or null; an answer without `logged` passes. */
  check(answer: unknown): boolean {
    if (typeof answer !== 'object' || answer === null || !('logged' in answer)) return true
    const logged = (answer as { logged: unknown }).logged
    if (!NOT_SIGNED_IN.some((value) => value === logged)) return true
    this.bus.emit('loginRequired')
    return false
  }
}
