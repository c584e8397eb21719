/*
 * Checks the storage wrapper over an in-memory store, from tolerant reads to writes that must not
 * throw. The read table runs every getter case against one fixed set of stored texts, and the
 * write cases read values back through the same service. The last two cases cover a store that
 * refuses writes and one that does not exist at all.
 */
import { describe, expect, it } from 'vitest'
import { memoryStore } from '@/test/memoryStore'
import { LocalStorageService } from './persistence'
import { SafeStore } from '@/kernel/keyValueStore'

const storage = (initial: Record<string, string> = {}, options?: { refuseWrites?: boolean }) =>
  new LocalStorageService(new SafeStore(memoryStore(initial, options)))

describe('$localStorage reads', () => {
  it.each([
    ['get of a missing key gives the default', (s: LocalStorageService) => s.get('x', 'd'), 'd'],
    ['get of an empty text gives the default', (s: LocalStorageService) => s.get('empty', 'd'), 'd'],
    ['get gives the stored text', (s: LocalStorageService) => s.get('text', 'd'), 'hello'],
    ['getObject of a missing key is an empty record', (s: LocalStorageService) => s.getObject('x'), {}],
    ['getObject of broken JSON is an empty record', (s: LocalStorageService) => s.getObject('broken'), {}],
    ['getObject of a list is an empty record', (s: LocalStorageService) => s.getObject('list'), {}],
    ['getObject of "null" is an empty record', (s: LocalStorageService) => s.getObject('null'), {}],
    ['getArray of a missing key is an empty list', (s: LocalStorageService) => s.getArray('x'), []],
    ['getArray of broken JSON is an empty list', (s: LocalStorageService) => s.getArray('broken'), []],
    ['getArray of a record is an empty list', (s: LocalStorageService) => s.getArray('record'), []],
    ['getArray gives the stored list', (s: LocalStorageService) => s.getArray('list'), ['a', 'a']],
  ])('%s', (_rule, read, expected) => {
    // Each text reaches a different way out: the cut-off JSON throws while parsing, whereas the
    // list, the record and "null" parse well but can be the wrong kind for the getter, which then
    // gives its empty value.
    const s = storage({ empty: '', text: 'hello', broken: '{"a":', list: '["a","a"]', record: '{"a":1}', null: 'null' })
    expect(read(s)).toEqual(expected)
  })
})

describe('$localStorage writes', () => {
  it('gives back an equal record and list', () => {
    const s = storage()
    s.setObject('language', { code: 'ar', name: 'العربية', dir: 'rtl' })
    s.setArray('searches', ['phone', 'phone'])
    // Plain values are stored as text, so the boolean comes back as 'true' and not as true.
    s.set('facebookLogin', true)
    expect(s.getObject('language')).toEqual({ code: 'ar', name: 'العربية', dir: 'rtl' })
    expect(s.getArray('searches')).toEqual(['phone', 'phone'])
    expect(s.get('facebookLogin')).toBe('true')
  })

  it('drops a refused write instead of throwing', () => {
    const s = storage({ cookie: 'old' }, { refuseWrites: true })
    expect(() => s.set('cookie', 'new')).not.toThrow()
    expect(() => s.setObject('language', { code: 'en' })).not.toThrow()
    // The refused write leaves the earlier value in place.
    expect(s.get('cookie')).toBe('old')
  })

  it('reads an unavailable store as empty', () => {
    // With no store underneath, the write is lost and the read falls back to 'none'.
    const s = new LocalStorageService(new SafeStore(undefined))
    s.set('cookie', 'k')
    expect(s.get('cookie', 'none')).toBe('none')
    expect(s.getArray('searches')).toEqual([])
  })
})
