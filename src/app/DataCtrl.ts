/** The controller of the screens that only show their data: it hands the layout its `data`. */
export function createDataCtrl<Data>(_deps: unknown, data: Data): { data: Data } {
  return { data }
}
