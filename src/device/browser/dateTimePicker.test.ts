// @vitest-environment happy-dom
import { afterAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PickerMode } from '../device'
import { createBrowserDateTimePicker } from './dateTimePicker'

// Far west of Greenwich, where a "yyyy-mm-dd" text read as UTC lands on the day before.
// Set before the cases below build their dates.
const zone = process.env.TZ
process.env.TZ = 'Pacific/Pago_Pago'
afterAll(() => { process.env.TZ = zone })

/**
 * Flushes pending promises, then waits 10 ms of real time for work that hangs on timers.
 */
const settle = async () => {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 10))
}
/** The sheet's code loads on first use. */
async function button(name: string): Promise<HTMLElement> {
  // Polls up to 300 times, at least 10 ms apart, so a sheet that never appears fails after some
  // three seconds with a clear error.
  for (let round = 0; round < 300; round++) {
    const found = document.querySelector<HTMLElement>(`.picker-sheet .van-picker__${name}`)
    if (found) return found
    await settle()
  }
  throw new Error('no picker sheet')
}
/**
 * Reads the local fields, not UTC, and counts months from 1: `new Date(2016, 2, 1)` gives [2016,
 * 3, 1, 0, 0].
 */
const localParts = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()]

async function pickWith(mode: PickerMode, start: Date, press: 'confirm' | 'cancel') {
  // Not awaited here: the promise settles only after a button is pressed, which happens below.
  const picked = createBrowserDateTimePicker(document).pick(mode, start)
  ;(await button(press)).click()
  await settle()
  // Vant ends the sheet's closing animation on the transition's end.
  document.querySelectorAll('.picker-sheet').forEach((sheet) => sheet.dispatchEvent(new Event('transitionend')))
  document.querySelectorAll('.picker-sheet').forEach((sheet) => sheet.dispatchEvent(new Event('animationend')))
  await settle()
  return picked
}

describe('the browser date and time picker', () => {
  // The time case keeps 14:30 from `start` but expects today's date in place of 1 March 2016.
  it.each([
    { case: 'a day, kept as that local day', mode: 'date' as const, start: new Date(2016, 2, 1), parts: [2016, 3, 1, 0, 0] },
    { case: 'a day far outside ten years', mode: 'date' as const, start: new Date(1931, 4, 20), parts: [1931, 5, 20, 0, 0] },
    { case: 'a time, on today', mode: 'time' as const, start: new Date(2016, 2, 1, 14, 30), parts: [...localParts(new Date()).slice(0, 3), 14, 30] },
  ])('confirming $case', async ({ mode, start, parts }) => {
    const picked = await pickWith(mode, start, 'confirm')
    expect(localParts(picked)).toEqual(parts)
    // `onDone` unmounts the sheet and removes its host before it resolves, so nothing may be left
    // once the date is in.
    expect(document.querySelector('.picker-sheet')).toBeNull()
  })

  it('a cancel gives an invalid date', async () => {
    const picked = await pickWith('date', new Date(2016, 2, 1), 'cancel')
    // A cancel resolves rather than rejects, so callers have to test the date for validity. Its
    // text is compared because an invalid date's time is NaN, which is not equal to itself.
    expect(String(picked)).toBe('Invalid Date')
  })
})
