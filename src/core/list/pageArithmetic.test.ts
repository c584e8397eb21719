/*
 * Checks the paging sums as tables of cases, each row giving its title, the data and the expected
 * result.
 */
import { describe, expect, it } from 'vitest'
import { hasMorePages, nextPage, nextPageSize, type PagedData } from './pageArithmetic'

/**
 * The list stays empty throughout because the sums read the `pagination` record and never count
 * entries.
 */
const list = (pagination: PagedData['pagination']): PagedData => ({ products: [], pagination })

describe('page arithmetic', () => {
  // More follows while total > page × limit. As text "10" would sort before "9", so that row
  // passes only with numbers.
  it.each<[string, PagedData | undefined, boolean]>([
    ['no data yet: the first page is due', undefined, true],
    ['15 of 15 on one page of 15: the end', list({ page: 1, limit: 15, total: 15 }), false],
    ['16 with 15 a page: one more page', list({ page: 1, limit: 15, total: 16 }), true],
    ['page 2 of 16: the end', list({ page: 2, limit: 15, total: 16 }), false],
    ['numbers sent as text are compared as numbers', list({ page: '1', limit: '15', total: '100' }), true],
    ['"9" vs "10" is not compared as text', list({ page: '1', limit: '9', total: '10' }), true],
    ['data without a pagination record: the end', { products: [] }, false],
  ])('%s', (_case, data, more) => {
    expect(hasMorePages(data)).toBe(more)
  })

  // Adding 1 to the text "2" would give "21", so the page is parsed first; a missing page reads as
  // 0 and gives 1.
  it.each<[string, PagedData | undefined, number]>([
    ['no data yet asks for page 1', undefined, 1],
    ['page 1 asks for 2', list({ page: 1 }), 2],
    ['page "2" as text asks for 3, not "21"', list({ page: '2' }), 3],
    ['a page record without a page asks for 1', list({}), 1],
  ])('%s', (_case, data, page) => {
    expect(nextPage(data)).toBe(page)
  })

  // The size is the smaller of the limit and the rest: on page 2 of 40, min(15, 40 − 30) = 10.
  it.each<[string, PagedData | undefined, number]>([
    ['page 1 of 40 with 15 a page: a whole page', list({ page: 1, limit: 15, total: 40 }), 15],
    ['page 2 of 40: the 10 left', list({ page: 2, limit: 15, total: 40 }), 10],
    ['numbers as text', list({ page: '2', limit: '15', total: '40' }), 10],
    ['the last page: none', list({ page: 3, limit: 15, total: 40 }), 0],
    ['before the first page: none (its size is unknown)', undefined, 0],
  ])('the next page brings: %s', (_case, data, size) => {
    expect(nextPageSize(data)).toBe(size)
  })
})
