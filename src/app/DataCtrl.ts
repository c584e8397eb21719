/** The controller of the screens that only show their data: it hands the layout its `data`. */
export function createDataCtrl(_deps: unknown, data: unknown): { data: unknown } {
  return { data }
}
