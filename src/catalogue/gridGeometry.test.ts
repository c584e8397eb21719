/*
 * Checks the grid's arithmetic with plain numbers: columns by width, then the range of rows to
 * render.
 */
import { describe, expect, it } from 'vitest'
import { columnsFor, rowsNearView, type ListLayout } from './gridGeometry'

describe('the product grid', () => {
  it.each<[ListLayout, number[]]>([
    ['grid', [2, 2, 3, 4, 5]],
    ['list', [1, 1, 2, 2, 3]],
    ['image', [1, 1, 1, 1, 1]],
  ])('%s: tiles per row at 320, 567, 568, 768 and 1024 points', (layout, columns) => {
    // 567 and 568 sit on both sides of a breakpoint, which includes its own width.
    expect([320, 567, 568, 768, 1024].map((width) => columnsFor(layout, width))).toEqual(columns)
  })

  it.each([
    { case: 'at the top', top: 0, rows: { first: 0, end: 8 } },
    { case: 'at row 200 of 334', top: 200 * 170, rows: { first: 197, end: 208 } },
    { case: 'at the end', top: 334 * 170 - 844, rows: { first: 326, end: 334 } },
    { case: 'scrolled above the grid', top: -2000, rows: { first: 0, end: 0 } },
  ])('renders only the rows near the view: $case', ({ top, rows }) => {
    // For row 200, (34000 - 422) / 170 rounds down to 197 and (34000 + 844 + 422) / 170 rounds up
    // to 208; `end` is exclusive.
    expect(rowsNearView({ top, height: 844, overscan: 422, pitch: 170, rows: 334 })).toEqual(rows)
  })
})
