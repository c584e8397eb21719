/*
 * Passes small plain objects to `loadSettings` in place of the process environment, so no row
 * depends on the machine or on another row. One table holds values that are accepted, the other
 * values that stop the start.
 */
import { describe, expect, it } from 'vitest'
import { loadSettings, type StoreSettings } from './settings.js'

describe('store settings', () => {
  // Each row names just the fields it is about, as `toMatchObject` ignores the others. In the last
  // row the header limit is not set, so it becomes the smaller of 10000 and the body limit: 2000.
  it.each<[string, Record<string, string>, Partial<StoreSettings>]>([
    ['a log of faults when nothing is said', {}, { logRequests: true, logLevel: 'warn' }],
    ['no log when it is switched off', { STORE_LOG: 'off' }, { logRequests: false }],
    ['the log level asked for', { STORE_LOG: 'debug' }, { logRequests: true, logLevel: 'debug' }],
    ['the public address without its trailing slash', { STORE_PUBLIC_URL: 'https://shop.example/store/' }, { publicUrl: 'https://shop.example/store' }],
    ['a header limit no longer than a short body limit', { STORE_BODY_TIMEOUT_MS: '2000' }, { bodyTimeoutMs: 2000, headerTimeoutMs: 2000 }],
  ])('%s', (_name, env, expected) => {
    expect(loadSettings(env)).toMatchObject(expected)
  })

  // The header limit's upper bound is the body limit in force, so 6000 is refused against 5000
  // though it would pass against the default of 30000.
  it.each([
    ['a header limit past the body limit', { STORE_BODY_TIMEOUT_MS: '5000', STORE_HEADER_TIMEOUT_MS: '6000' }, 'STORE_HEADER_TIMEOUT_MS'],
    ['a public address with a query', { STORE_PUBLIC_URL: 'https://shop.example/?a=1' }, 'STORE_PUBLIC_URL'],
    ['a public address that is no web address', { STORE_PUBLIC_URL: 'javascript:alert(1)' }, 'STORE_PUBLIC_URL'],
    ['a quantity limit of zero', { STORE_MAX_QUANTITY: '0' }, 'STORE_MAX_QUANTITY'],
  ])('refuses %s, naming the variable', (_name, env, variable) => {
    // Given a string, `toThrow` asks that the message contains it.
    expect(() => loadSettings(env)).toThrow(variable)
  })
})
