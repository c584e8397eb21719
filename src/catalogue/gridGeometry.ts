/** The three arrangements of product tiles: side by side, one row each with the picture left, one big picture each. */
export type ListLayout = 'grid' | 'list' | 'image'

/** Space between tiles and around the grid, in pixels. */
export const TILE_GAP = 8
/** A tile's own padding on each side. */
const TILE_PADDING = 8
/** Name (two lines), stars, price, tax line and the action buttons under or beside the picture. */
const DETAILS_HEIGHT = 150

const BREAKPOINTS: Record<ListLayout, Array<[minWidth: number, columns: number]>> = {
  grid: [[1024, 5], [768, 4], [568, 3], [0, 2]],
  list: [[1024, 3], [568, 2], [0, 1]],
  image: [[0, 1]],
}

/** Tiles per row of a layout at a width in points. */
export function columnsFor(layout: ListLayout, width: number): number {
  return BREAKPOINTS[layout].find(([minWidth]) => width >= minWidth)?.[1] ?? 1
}

/**
 * The distance from one row's top to the next's, fixed by layout and width so that no tile is measured
 * and nothing shifts as pictures arrive: a square picture (40% of the tile beside the details in the
 * list layout) plus the details.
 */
export function rowPitchFor(layout: ListLayout, width: number): number {
  const columns = columnsFor(layout, width)
  const tileWidth = (width - TILE_GAP * (columns + 1)) / columns
  const pictureWidth = Math.max(0, tileWidth - 2 * TILE_PADDING)
  const inner = layout === 'list' ? Math.max(pictureWidth * 0.4, DETAILS_HEIGHT) : pictureWidth + DETAILS_HEIGHT
  return Math.ceil(inner + 2 * TILE_PADDING + TILE_GAP)
}

export { rowsNearView } from '@/core/list/rowsNearView'
