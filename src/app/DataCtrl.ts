/** The controller of the screens that only show their data: it hands the layout its `data`. */
export function createDataCtrl<T>(data: T): { data: T } {
  return { data }
}
