/** The rows to render: those within `overscan` pixels of the visible part of the grid, in grid coordinates. */
export function rowsNearView(view: { top: number; height: number; overscan: number; pitch: number; rows: number }): { first: number; end: number } {
  if (view.rows === 0 || view.pitch <= 0) return { first: 0, end: 0 }
  const first = Math.floor((view.top - view.overscan) / view.pitch)
  const end = Math.ceil((view.top + view.height + view.overscan) / view.pitch)
  return { first: Math.min(Math.max(0, first), view.rows), end: Math.min(Math.max(0, end), view.rows) }
}
