import { BACK_PRIORITY, type BackButtonStack } from '@/kernel/backButtonStack'

/** How long after the first press a second one closes the app. */
export const EXIT_WINDOW_MS = 2000

// Fixed wording, deliberately not translated.
export const EXIT_WARNING = 'Press again to exit'

export interface BackToExitDeps {
  backButtons: Pick<BackButtonStack, 'register'>
  toast: { show(text: string): void }
  exitApp: () => void
}

/**
 * The home screen's back button: a first press warns, a second within the window closes the app.
 * It holds at most one registered action, so a rebuilt or re-entered home never leaves a stale one behind.
 */
export class BackToExit {
  private presses = 0
  private unregister: (() => void) | undefined
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(private deps: BackToExitDeps) {}

  get holding(): boolean {
    return this.unregister !== undefined
  }

  /** Takes the back button (again): the counter starts at 0 and the action is the latest of its rank. */
  hold(): void {
    this.release()
    this.unregister = this.deps.backButtons.register(BACK_PRIORITY.back, () => this.press())
  }

  release(): void {
    this.unregister?.()
    this.unregister = undefined
    clearTimeout(this.timer)
    this.timer = undefined
    this.presses = 0
  }

  private press(): void {
    if (this.presses === 1) {
      this.deps.exitApp()
      return
    }
    this.presses = 1
    this.deps.toast.show(EXIT_WARNING)
    this.timer = setTimeout(() => { this.presses = 0 }, EXIT_WINDOW_MS)
  }
}
