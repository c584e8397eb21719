import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { VANT_TEXT_KEYS } from '@/app/vantLocale'
import defaultTable from './default.json'

// A text the app looks up by a key of its own must be in the table that ships with it, or a shop
// without that key shows the bare key.
const src = join(import.meta.dirname, '..')
const codeFiles = (dir: string): string[] => readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
  const path = join(dir, entry.name)
  if (entry.isDirectory()) return entry.name === 'test' ? [] : codeFiles(path)
  return /\.(vue|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
})
// `t('text_…')`, `translation.t('button_…')`: a lookup of a literal key.
const LOOKUP = /\bt\(\s*'((?:text|button|entry|error)_\w+)'/g

describe('the shipped table', () => {
  it('holds each key the code looks up', () => {
    const missing = codeFiles(src).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(LOOKUP)]
      .map((match) => match[1])
      .filter((key) => !(key in defaultTable))
      .map((key) => `${relative(src, file)}: ${key}`))
    expect(missing).toEqual([])
  })

  it("holds each key Vant's own texts are taken from", () => {
    const leaves = (table: object): string[] => Object.values(table).flatMap((value) => (typeof value === 'string' ? [value] : leaves(value)))
    expect(leaves(VANT_TEXT_KEYS).filter((key) => !(key in defaultTable))).toEqual([])
  })
})
