/**
 * Places where other parts of the app hook into start-up, in the order they run.
 * The order of subscription is the order in which handlers of one event run, so it is fixed here.
 */
export const STARTUP_SLOTS = [
  /** device and event hooks of the device record, push and analytics (first among their events' handlers) */
  'userEvents',
  /** sign-out reset and modal redirects */
  'navigation',
  'menuButton',
  /** platform client, device record, push, analytics, live update */
  'platform',
  'socialSignIn',
  /** run when the device reports it is ready */
  'deviceReady',
  /** asks for the back button's label */
  'backLabel',
  /** text direction and translation table from the stored language */
  'language',
  /** the shell's handlers of the catalogue events (overlay, navigation results, language switch) */
  'events',
] as const

export type StartupSlot = (typeof STARTUP_SLOTS)[number]

export class Startup {
  private hooks = new Map<StartupSlot, Array<() => void>>()

  plug(slot: StartupSlot, hook: () => void): void {
    const list = this.hooks.get(slot) ?? []
    list.push(hook)
    this.hooks.set(slot, list)
  }

  runSlot(slot: StartupSlot): void {
    for (const hook of this.hooks.get(slot) ?? []) hook()
  }
}
