import type { Database, Statement } from 'better-sqlite3'

/**
 * For tests of what a crash leaves behind: from now on the process kills itself (SIGKILL, so nothing
 * is cleaned up or rolled back by the store) just before the `at`-th statement that writes on the
 * handle. Each run of a writing statement counts, and so does each `exec` (a unit's BEGIN and COMMIT).
 */
export function armCrashPoint(db: Database, at: number): void {
  let written = 0
  const count = () => {
    written += 1
    if (written === at) process.kill(process.pid, 'SIGKILL')
  }
  const exec = db.exec.bind(db)
  db.exec = (sql: string) => {
    count()
    return exec(sql)
  }
  const prepare = db.prepare.bind(db)
  // The handle hands out a kept statement again: each is counted once.
  const counted = new WeakSet<Statement>()
  db.prepare = ((sql: string) => {
    const statement: Statement = prepare(sql)
    if (statement.reader || counted.has(statement)) return statement
    counted.add(statement)
    const run = statement.run.bind(statement)
    statement.run = (...parameters: unknown[]) => {
      count()
      return run(...parameters)
    }
    return statement
  }) as Database['prepare']
}
