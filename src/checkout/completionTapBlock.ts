import type { TapBlocker } from '@/device/device'

/** The longest the app stays blocked while the order completes. */
export const COMPLETION_TAP_BLOCK_MS = 50000

/**
 * The tap block while an order completes: on once the shop's success page is reached, off once the
 * order-success screen is built, or when opening it failed, and after 50 s at the latest.
 */
export class CompletionTapBlock {
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(private blocker: TapBlocker) {}

  block(): void {
    this.lift()
    this.blocker.block()
    this.timer = setTimeout(() => this.lift(), COMPLETION_TAP_BLOCK_MS)
  }

  lift(): void {
    if (this.timer === undefined) return
    clearTimeout(this.timer)
    this.timer = undefined
    this.blocker.unblock()
  }
}
