/**
 * A port as SQLite answers it: each method gives its answer at once (or a promise, for work such as
 * hashing that is slow by nature); `asyncStore` turns it into the port.
 */
export type Synchronous<Port> = {
  [K in keyof Port]: Port[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => R | Promise<R> : Port[K]
}
