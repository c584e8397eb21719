// The texts of dates and times as forms send them: "yyyy-MM-dd", "HH:mm", "yyyy-MM-dd HH:mm", zero-padded,
// 24-hour clock, in local time. An unreadable text gives an invalid date.

const pad = (value: number) => String(value).padStart(2, '0')

export const isValidDate = (date: Date): boolean => !Number.isNaN(date.getTime())

/** Local midnight of the day the text names (month counted from 1); built from its parts, never parsed as UTC. */
export function toDate(text: string): Date {
  const parts = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})\s*$/.exec(text)
  if (!parts) return new Date(NaN)
  const [year, month, day] = parts.slice(1).map(Number)
  const date = new Date(2000, month - 1, day)
  date.setFullYear(year)
  // 2016-02-31 is no day.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : new Date(NaN)
}

/** Today at the hour and minute the text names, seconds and milliseconds 0. */
export function toTime(text: string, today: Date = new Date()): Date {
  const parts = /^\s*(\d{1,2}):(\d{1,2})(?::\d{1,2})?\s*$/.exec(text)
  if (!parts) return new Date(NaN)
  const [hour, minute] = parts.slice(1).map(Number)
  if (hour > 23 || minute > 59) return new Date(NaN)
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute, 0, 0)
}

export const formatDate = (date: Date): string =>
  `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

export const formatTime = (date: Date): string => `${pad(date.getHours())}:${pad(date.getMinutes())}`

export const formatDateTime = (date: Date): string => `${formatDate(date)} ${formatTime(date)}`

/** A date-time value split at its first space; an unset value is two empty parts. */
export function splitDateTime(value: unknown): { date: string; time: string } {
  const text = typeof value === 'string' ? value : ''
  const space = text.indexOf(' ')
  return space < 0 ? { date: text, time: '' } : { date: text.slice(0, space), time: text.slice(space + 1) }
}
