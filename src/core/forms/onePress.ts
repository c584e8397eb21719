/**
 * An operation that a press starts: a second press while it still runs does nothing, so one press sends
 * one form (a double tap, or the button and the keyboard's submit together, would register twice).
 */
export function onePressAtATime<A extends unknown[]>(operation: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  let running: Promise<void> | undefined
  return (...args) => {
    if (running) return running
    running = operation(...args).finally(() => { running = undefined })
    return running
  }
}
