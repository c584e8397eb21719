import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { launchStore } from './storeProcess'

// Seeding (pictures included) is the slow part of a store's first start, so it happens once per run
// and every test file's store starts from a copy.
export default async function seedTemplate(project: TestProject): Promise<() => void> {
  const dir = mkdtempSync(join(tmpdir(), 'trevo-e2e-template-'))
  const store = await launchStore({ dbFile: join(dir, 'store.sqlite'), appDir: '' })
  await store.stop()
  project.provide('storeTemplate', dir)
  return () => rmSync(dir, { recursive: true, force: true })
}
