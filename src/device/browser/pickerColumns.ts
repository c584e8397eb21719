// Vant's pickers hold their values as texts per column ("2016", "03", "01"). Dates are built from
// local parts: a "yyyy-mm-dd" text parsed as a whole is read as UTC, a day early west of Greenwich.

const pad = (value: number) => String(value).padStart(2, '0')

export function dateColumns(date: Date): string[] {
  return [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())]
}

/** Midnight of the picked day, local time. */
export function dateFromColumns(values: readonly string[]): Date {
  const [year, month, day] = values.map(Number)
  return new Date(year, month - 1, day)
}

export function timeColumns(date: Date): string[] {
  return [pad(date.getHours()), pad(date.getMinutes())]
}

/** Today (as `today` tells it) at the picked hour and minute. */
export function timeFromColumns(values: readonly string[], today: Date): Date {
  const [hour, minute] = values.map(Number)
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute, 0, 0)
}

/** Years a century either side of both the start and today, so any stored date can be shown and kept. */
export function yearRange(start: Date, today: Date, span = 100): { minDate: Date; maxDate: Date } {
  const years = [start.getFullYear(), today.getFullYear()]
  return { minDate: new Date(Math.min(...years) - span, 0, 1), maxDate: new Date(Math.max(...years) + span, 11, 31) }
}
