/*
 * Checks the date and time texts of forms in both directions, parsing and formatting. Results are
 * compared field by field in local time, so the expectations do not depend on the zone the tests
 * run in. Texts that name no date or time are recognised by the string an invalid Date turns into.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { formatDate, formatDateTime, formatTime, splitDateTime, toDate, toTime } from './dateText'

const parts = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]
/**
 * Month index 6 is July, hence the 7 in the expected rows. The 17:45:12 matches none of them, so
 * an hour, minute or second left over from today would show.
 */
const TODAY = new Date(2024, 6, 9, 17, 45, 12)

describe('date texts', () => {
  it.each([
    { text: '2016-03-01', gives: [2016, 3, 1, 0, 0, 0] },
    { text: '2016-3-1', gives: [2016, 3, 1, 0, 0, 0] },
    { text: '1931-12-31', gives: [1931, 12, 31, 0, 0, 0] },
  ])('toDate("$text") is local midnight of that day', ({ text, gives }) => {
    expect(parts(toDate(text))).toEqual(gives)
  })

  // Far west and far east of Greenwich, where a text read as UTC lands on the day before or keeps the hour.
  it.each(['Pacific/Pago_Pago', 'Pacific/Kiritimati'])('toDate("2024-03-09") is local midnight of 9 March in %s', (zone) => {
    const before = process.env.TZ
    // Registered before the zone changes, so a failed expectation still restores it. Assigning
    // undefined to an environment variable would store the text "undefined", hence the delete.
    onTestFinished(() => { if (before === undefined) delete process.env.TZ; else process.env.TZ = before })
    process.env.TZ = zone
    expect(parts(toDate('2024-03-09'))).toEqual([2024, 3, 9, 0, 0, 0])
  })

  it.each(['', '2016-02-31', '2016-13-01', '01/03/2016', 'soon'])('toDate("%s") is no date', (text) => {
    // For 2016-02-31 the Date constructor rolls over to 2 March; toDate notices that the month is
    // no longer February.
    expect(String(toDate(text))).toBe('Invalid Date')
  })

  it.each([
    { text: '14:30', gives: [2024, 7, 9, 14, 30, 0] },
    { text: '7:05', gives: [2024, 7, 9, 7, 5, 0] },
    { text: '09:15:59', gives: [2024, 7, 9, 9, 15, 0] },
  ])('toTime("$text") is today at that minute', ({ text, gives }) => {
    expect(parts(toTime(text, TODAY))).toEqual(gives)
  })

  it.each(['', '24:00', '12:60', 'noon'])('toTime("%s") is no time', (text) => {
    expect(String(toTime(text, TODAY))).toBe('Invalid Date')
  })

  it('formats zero-padded on a 24-hour clock', () => {
    const date = new Date(2016, 2, 1, 9, 5)
    expect([formatDate(date), formatTime(date), formatDateTime(date)]).toEqual(['2016-03-01', '09:05', '2016-03-01 09:05'])
  })

  it.each([
    { value: '2016-03-01 14:30', date: '2016-03-01', time: '14:30' },
    { value: '2016-03-01', date: '2016-03-01', time: '' },
    { value: undefined, date: '', time: '' },
    { value: null, date: '', time: '' },
  ])('a date-time $value splits at its first space', ({ value, date, time }) => {
    expect(splitDateTime(value)).toEqual({ date, time })
  })
})
