import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { openDatabase } from '../demo-store/src/data/sqlite/db'
import { addHostileHomeBlock } from '../demo-store/test/hostileHomeBlock'
import { launchStore } from './storeProcess'

// Seeding (pictures included) is the slow part of a store's first start, so it happens once per run
// and every test file's store starts from a copy.
export default async function seedTemplate(project: TestProject): Promise<() => void> {
  const dir = mkdtempSync(join(tmpdir(), 'trevo-e2e-template-'))
  const dbFile = join(dir, 'store.sqlite')
  const store = await launchStore({ dbFile, appDir: '' })
  await store.stop()
  // The journeys' stores carry the tricks in the home's HTML block that the demo shop leaves out.
  const db = openDatabase(dbFile)
  try {
    addHostileHomeBlock(db)
  } finally {
    db.close()
  }
  project.provide('storeTemplate', dir)
  return () => rmSync(dir, { recursive: true, force: true })
}
