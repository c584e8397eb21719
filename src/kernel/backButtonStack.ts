/** The ranks of the hardware back button: the highest registered action takes a press. */
export const BACK_PRIORITY = {
  back: 100,
  sideMenu: 150,
  modalSheet: 200,
  popup: 400,
  loadingOverlay: 500,
} as const

interface Entry {
  priority: number
  action: () => void
}

/**
 * The hardware back button: actions register with a priority; a press runs only the highest one,
 * and of equal ranks the latest registered (the newest popup closes before an older one).
 */
export class BackButtonStack {
  private entries: Entry[] = []

  /** Returns the function that takes the action out again. */
  register(priority: number, action: () => void): () => void {
    const entry: Entry = { priority, action }
    this.entries.push(entry)
    return () => {
      const at = this.entries.indexOf(entry)
      if (at >= 0) this.entries.splice(at, 1)
    }
  }

  /** Runs the action that takes the press; false when none is registered. */
  press(): boolean {
    let taker: Entry | undefined
    for (const entry of this.entries) if (!taker || entry.priority >= taker.priority) taker = entry
    taker?.action()
    return taker !== undefined
  }

  /** Feeds the device's presses into the stack. */
  listen(source: { onPress(callback: () => void): () => void }): () => void {
    return source.onPress(() => { this.press() })
  }
}
