/*
 * Runs the nesting scan on texts below, at and one past the limit: with limit 3,
 * `{"a":[{"b":[]}]}` has four brackets open at once, so it alone answers true.
 */
import { describe, expect, it } from 'vitest'
import { nestsDeeperThan } from './jsonNesting.js'

describe('nestsDeeperThan', () => {
  it.each([
    ['a flat object', '{"a":1,"b":[1,2]}', 2, false],
    ['nesting exactly at the limit', '{"a":[{"b":1}]}', 3, false],
    ['nesting one past the limit', '{"a":[{"b":[]}]}', 3, true],
    ['brackets inside a string', '{"a":"[[[[{{{{"}', 1, false],
    ['an escaped quote that does not end the string', '{"a":"\\"[[[["}', 1, false],
    ['siblings that never nest deep', '[[],[],[],[]]', 2, false],
  ])('%s', (_name, text, limit, deeper) => {
    expect(nestsDeeperThan(text, limit)).toBe(deeper)
  })
})
