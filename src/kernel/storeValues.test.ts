/*
 * Checks how loose store JSON values become typed ones, and how that reading differs from the
 * sign-in check. Each table row holds a label for the test name, the raw value and the expected
 * result. The flag and sign-in tables deliberately disagree on some input: the text "2" is off as
 * a flag but signed in as `logged`, because there it is a customer id.
 */
import { describe, expect, it } from 'vitest'
import { isLogged } from './me'
import { storeCount, storeFlag, storeRecord, storeRecords } from './storeValues'

describe('a store flag', () => {
  it.each([
    // As the shop writes its flags: tinyint columns as text, computed ones as PHP booleans.
    ['"1"', '1', true], ['"0"', '0', false], ['true', true, true], ['false', false, false],
    ['1', 1, true], ['0', 0, false], ['"" (an unset setting)', '', false], ['null', null, false], ['missing', undefined, false],
    ['" 1"', ' 1', true], ['"1.0"', '1.0', true],
    ['"2", no flag value', '2', false], ['2', 2, false], ['"yes"', 'yes', false], ['[]', [], false], ['{}', {}, false],
  ])('%s is %s', (_, value, on) => {
    expect(storeFlag(value)).toBe(on)
  })
})

describe('a signed-in customer', () => {
  it.each([
    // The shop's `logged` is the customer's id, or 0/null when none is signed in.
    ['an id', 7, true], ['an id as text', '2', true], ['true', true, true],
    ['0', 0, false], ['"0"', '0', false], ['null', null, false], ['false', false, false], ['missing', undefined, false],
  ])('logged %s: %s', (_, logged, yes) => {
    expect(isLogged({ logged })).toBe(yes)
  })
})

describe('a store count', () => {
  it.each([
    ['"3"', '3', 3], ['3', 3, 3], ['"2.7"', '2.7', 2], ['"-1"', '-1', 0], ['""', '', 0], ['"abc"', 'abc', 0], ['null', null, 0], ['true', true, 0],
  ])('%s counts %s', (_, value, count) => {
    // Fractions are cut, not rounded, so "2.7" gives 2; "-1" fails the `n > 0` test and gives 0;
    // `true` is neither number nor text, so it is unreadable and does not count as 1.
    expect(storeCount(value)).toBe(count)
  })
})

describe('a store record', () => {
  it.each([
    ['the shop\'s [] for an empty record', [], {}], ['null', null, {}], ['a text', 'x', {}], ['a record', { a: 1 }, { a: 1 }],
  ])('%s is read as a record', (_, value, record) => {
    expect(storeRecord(value)).toEqual(record)
  })
})

describe('a list of store records', () => {
  // Reading just the id keeps the expectation short and shows both which entries survive and their
  // order. JavaScript lists integer-like keys in ascending order, so the object written with 7
  // before 5 yields [5, 7], and the text under `x` is dropped.
  const ids = (value: unknown) => storeRecords(value, (entry) => entry.address_id)
  it.each<[string, unknown, unknown[]]>([
    ['a list', [{ address_id: 5 }, { address_id: 7 }], [5, 7]],
    ['the shop\'s list keyed by id', { 7: { address_id: 7 }, 5: { address_id: 5 }, x: 'no record' }, [5, 7]],
    ['entries that are no record left out', [{ address_id: 5 }, 'text', null, 3], [5]],
    ['anything else: none', 'text', []],
  ])('%s', (_case, value, expected) => {
    expect(ids(value)).toEqual(expected)
  })
})
