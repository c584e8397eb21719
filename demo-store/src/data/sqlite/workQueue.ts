/** Runs at most `most` pieces of work at once; the others wait their turn, first come first served. */
export class WorkQueue {
  private running = 0
  private readonly waiting: Array<() => void> = []

  constructor(private readonly most: number) {}

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.most) await new Promise<void>((resolve) => this.waiting.push(resolve))
    else this.running++
    try {
      return await work()
    } finally {
      // The turn passes straight to the next in line, so the count of running work stays as it is.
      const next = this.waiting.shift()
      if (next) next()
      else this.running--
    }
  }
}
