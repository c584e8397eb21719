/*
 * Lints short snippets held in memory, each under a given path in src/, and counts the forbidden
 * imports reported. ESLint picks its configuration by path, so the path alone decides which layer
 * a snippet stands for. Both tables go through the same helper: the first expects one report per
 * row, the second none.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The layer order is kept by the lint configuration itself: these imports, written into files of the
// tree, must fail or pass `npm run lint`.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })

/**
 * Nothing is read from the path, so the probe files need not exist; relative paths resolve against
 * the project folder given as cwd.
 */
async function restrictedImports(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath })
  // Counting one rule only keeps other reports, such as an unused import in a snippet, out of the
  // number.
  return result?.messages.filter((message) => message.ruleId === 'no-restricted-imports').length ?? 0
}

describe('the layer order of src/', () => {
  it.each([
    ['core into app', 'src/core/probe.ts', "import { createServices } from '@/app/services'"],
    ['core into app, by a relative path', 'src/core/list/probe.ts', "import { loadLayout } from '../../app/layouts'"],
    ['kernel into core', 'src/kernel/probe.ts', "import { Modal } from '@/core/modal'"],
    ['device into core', 'src/device/browser/probe.ts', "import { STORAGE_KEYS } from '@/core/persistence'"],
    ['core into platform', 'src/core/probe.ts', "import { LumeoApi } from '@/platform/lumeoApi'"],
    ['a subsystem into templates', 'src/catalogue/probe.ts', "import Home from '@/templates/home.vue'"],
    ['a layout into app', 'src/templates/probe.vue', "<script setup lang=\"ts\">\nimport { SCREENS } from '@/app/screens'\n</script>"],
    ['app code into the test helpers', 'src/app/probe.ts', "import { testWorld } from '@/test/world'"],
  ])('refuses %s', async (_, file, code) => {
    expect(await restrictedImports(file, code)).toBe(1)
  })

  // The test-file row repeats the import of the first refused row: only the name probe.test.ts
  // instead of probe.ts turns 1 into 0. The last row holds the match to whole path segments, since
  // appCtrl begins with app.
  it.each([
    ['app into every layer', 'src/app/probe.ts', "import { Modal } from '@/core/modal'\nimport Home from '@/templates/home.vue'"],
    ['a subsystem into a sibling', 'src/catalogue/probe.ts', "import { createAccountCtrl } from '@/account/accountCtrl'"],
    ['a layout into a subsystem', 'src/templates/probe.vue', "<script setup lang=\"ts\">\nimport type { HomeCtrl } from '@/catalogue/homeCtrl'\n</script>"],
    ['core into kernel and device', 'src/core/probe.ts', "import { RootBus } from '@/kernel/rootBus'\nimport type { Device } from '@/device/device'"],
    ['a test into anything', 'src/core/probe.test.ts', "import { createServices } from '@/app/services'"],
    ['a name that only starts like a layer', 'src/catalogue/probe.ts', "import { createAppCtrl } from './appCtrl'"],
  ])('allows %s', async (_, file, code) => {
    expect(await restrictedImports(file, code)).toBe(0)
  })
})
