const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

/** A request from this machine: developer pages and admin routes answer only these. */
export function isLoopback(ip: string): boolean {
  return loopback.has(ip)
}
