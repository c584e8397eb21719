import { describe, expect, it } from 'vitest'
import type { ScreenState } from '@/kernel/screenTypes'
import type { ScreenDeps } from './injection'
import { SCREENS } from './screens'

// Every start needs the two frames and home; any other screen's logic (its controller, with its reader) loads with its layout, or the
// start code would grow with each screen built.
const IN_START_CODE = new Set(['app', 'checkout', 'app.home'])
const ROWS: readonly ScreenState<ScreenDeps>[] = SCREENS

describe('the controllers of the screen table', () => {
  it.each(ROWS.filter((row) => !IN_START_CODE.has(row.name) && row.controller).map((row) => [row.name, row] as const))(
    '%s loads its controller with its layout',
    async (_, row) => {
      expect(typeof row.controller).toBe('object')
      const lazy = row.controller as { load(): Promise<void>; factory?: unknown }
      await lazy.load()
      expect(typeof lazy.factory).toBe('function')
    },
  )
})
