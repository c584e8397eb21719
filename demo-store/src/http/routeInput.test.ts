/*
 * Checks input schemas at two levels: first the reader that `compileInput` returns, called with
 * raw records, then the same check placed in front of a handler by `RouteTable`. The reader yields
 * either decoded values or the names of the refused fields, and the expectations compare that
 * whole result. In the second part a counter raised by the handlers shows whether a refused input
 * got through to them.
 */
import { Type } from '@sinclair/typebox'
import { describe, expect, it } from 'vitest'
import { CategoryPath, compileInput, Id, IdList, ifReadable } from './routeInput.js'
import { RouteTable, StoreError, type RouteContext } from './routeTable.js'

describe('a route input schema', () => {
  const read = compileInput({ body: { product_id: Id, quantity: Type.Optional(Id) }, query: { page: ifReadable(Id), path: ifReadable(CategoryPath), filter: ifReadable(IdList) } })
  // Takes the body first, since most cases vary only that, while `read` itself expects the query
  // first.
  const accepted = (body: Record<string, unknown>, query: Record<string, unknown> = {}) => read(query, body)

  it.each([
    ['digits', '13', 13], ['blanks around', ' 13 ', 13], ['leading zeros', '007', 7], ['a JSON integer', 13, 13], ['the largest safe', 9007199254740991, 9007199254740991],
  ])('reads an id written as %s', (_case, value, id) => {
    expect(accepted({ product_id: value })).toEqual({ query: {}, body: { product_id: id } })
  })

  // Sixteen nines fail because the pattern takes at most 15 digits after leading zeros, and
  // 9007199254740992 is one past the largest safe integer. The bad `quantity` is reported too:
  // being optional excuses a missing value, not an unreadable one.
  it.each([
    '0', '-1', '1.5', '1e3', '0x10', '1e309', '', ' ', 'NaN', 'Infinity', '9'.repeat(16), '13abc', 0, -1, 1.5, 9007199254740992, null, true, [13], { id: 13 },
  ])('refuses the id %j, naming its field', (value) => {
    expect(accepted({ product_id: value, quantity: 'x' })).toEqual({ fields: ['product_id', 'quantity'] })
  })

  it('refuses a required field that is missing, and reads Object\'s own names as nothing', () => {
    expect(accepted({})).toEqual({ fields: ['product_id'] })
    // `JSON.parse` makes `__proto__` an own member, where an object literal would set the
    // prototype.
    expect(accepted(JSON.parse('{"__proto__": {"product_id": 1}, "constructor": 1}') as Record<string, unknown>)).toEqual({ fields: ['product_id'] })
  })

  it('drops an unreadable loose field as if not sent, and reads the rest', () => {
    // `page` and `path` both fail the first check and are dropped together before the second
    // passes; `filter` accepts any string and loses only its `x` while decoding.
    expect(accepted({ product_id: 1 }, { page: '-2', path: '20_x', filter: '1,x,11' })).toEqual({ query: { filter: [1, 11] }, body: { product_id: 1 } })
    expect(accepted({ product_id: 1 }, { page: '2', path: '0_20_21' })).toEqual({ query: { page: 2, path: 21 }, body: { product_id: 1 } })
  })
})

describe('a route with a schema', () => {
  const ctx = (body: Record<string, unknown>) => ({ query: {}, body }) as unknown as RouteContext
  let ran = 0
  const table = new RouteTable()
  table.add('with/refusal', () => { ran++; return { success: true } }, { body: { product_id: Id }, refuse: () => [] as unknown as Record<string, never> })
  table.add('without/refusal', () => { ran++; return { success: true } }, { body: { product_id: Id } })

  it('answers a refused input with the route\'s own refusal, or a 400 in the store\'s words, and never runs the route', async () => {
    await expect(table.find('with/refusal')!.answer(ctx({ product_id: 'x' }))).resolves.toEqual([])
    // One call's promise, awaited twice below to check both the class and the status of the same
    // rejection.
    const refused = table.find('without/refusal')!.answer(ctx({ product_id: 'x' }))
    await expect(refused).rejects.toBeInstanceOf(StoreError)
    await expect(refused).rejects.toMatchObject({ statusCode: 400 })
    expect(ran).toBe(0)
    // A readable id raises the counter to 1, which proves that the 0 above came from the refusals.
    await expect(table.find('with/refusal')!.answer(ctx({ product_id: '1' }))).resolves.toEqual({ success: true })
    expect(ran).toBe(1)
  })
})
