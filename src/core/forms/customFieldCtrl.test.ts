/*
 * Drives the form helpers of createCustomFieldCtrl against a fake shop and fake device facilities.
 * Each test hands a plain record to a helper, queues what the chooser, picker or shop will answer,
 * and then checks the record, the dialogs shown and the requests sent. The picker tests also fix
 * the clock, because an unreadable or empty stored value opens the picker at the present moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpOutcome } from '@/core/httpTransport'
import { failed, ok } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import { createCustomFieldCtrl, PICKER_GAP_MS, uploadKey } from './customFieldCtrl'

function forms(answer: () => HttpOutcome = () => ok({})) {
  const world = testWorld({ answer })
  return { ...world, ctrl: createCustomFieldCtrl(world.services) }
}
const alerts = (world: ReturnType<typeof forms>) => world.fake.calls.dialogs.map((dialog) => dialog.message)
const file = new File(['%PDF'], 'manual.pdf')

describe('file upload', () => {
  it.each([
    { name: 'option-file-227', key: '227' },
    { name: 'custom-field-file-5', key: '5' },
  ])('the input "$name" stores under $key', ({ name, key }) => {
    expect(uploadKey(name)).toBe(key)
  })

  it.each([
    { case: 'a code', answer: ok({ code: 'f3a9', success: 'Your file was successfully uploaded!' }), values: { 227: 'f3a9' }, alert: 'Your file was successfully uploaded!' },
    { case: 'only a file, as older shops send', answer: ok({ file: 'manual.pdf.5e1c', success: 'Uploaded' }), values: { 227: 'manual.pdf.5e1c' }, alert: 'Uploaded' },
    { case: 'a refusal', answer: ok({ error: 'Invalid file type!' }), values: {}, alert: 'Invalid file type!' },
    { case: 'neither code nor message', answer: ok({}), values: {}, alert: 'The file could not be sent. Please try again.' },
    { case: 'no answer at all', answer: failed(0), values: { 227: 'earlier' }, alert: 'The file could not be sent. Please try again.' },
    { case: 'an error status', answer: failed(500, { error: 'Disk full' }), values: { 227: 'earlier' }, alert: 'Disk full' },
  ])('an answer with $case', async ({ answer, values, alert }) => {
    const world = forms(() => answer)
    // The entry starts filled so that the two kinds of failure can be told apart: an answer
    // without code or file deletes it, while a failed request returns before touching it.
    const option: Record<string, unknown> = { 227: 'earlier' }
    await world.ctrl.uploadFile(option, 'option-file-227', file)
    expect(option).toEqual(values)
    expect(alerts(world)).toEqual([alert])
    expect(world.sent[0]).toMatchObject({ method: 'POST', address: 'http://shop.test/index.php?route=product/product/upload' })
  })

  it('a file from the chooser is uploaded; a closed chooser sends nothing', async () => {
    const world = forms(() => ok({ code: 'f3a9' }))
    const option: Record<string, unknown> = {}
    // Queues one answer for each selectFile call below: a file, then undefined for a closed
    // chooser, which ends before uploadFile and so leaves one request in total.
    world.fake.chooseFiles(file, undefined)
    await world.ctrl.selectFile(option, 'option-file-227')
    await world.ctrl.selectFile(option, 'option-file-227')
    expect(option).toEqual({ 227: 'f3a9' })
    expect(world.sent).toHaveLength(1)
  })
})

describe('pickers', () => {
  // Months count from zero, so this is 9 July 2024, 17:45, the start expected wherever the stored
  // value gives no date or time.
  const NOW = new Date(2024, 6, 9, 17, 45)
  afterEach(() => { vi.useRealTimers() })
  // Cuts the weekday, seconds and zone from the local date text: "Tue Mar 01 2016 00:00:00 …"
  // becomes "Mar 01 2016 00:00", with the picker's mode put in front.
  const starts = (world: ReturnType<typeof forms>) => world.fake.calls.pickers.map(({ mode, start }) => `${mode} ${start.toString().slice(4, 21)}`)

  it.each([
    { case: 'a stored date', show: 'showDatePicker', value: '2016-03-01', picked: new Date(2012, 0, 31), opens: ['date Mar 01 2016 00:00'], stored: '2012-01-31' },
    { case: 'an unreadable date', show: 'showDatePicker', value: '31/01/2012', picked: new Date(2012, 0, 31), opens: ['date Jul 09 2024 17:45'], stored: '2012-01-31' },
    { case: 'an empty time', show: 'showTimePicker', value: '', picked: new Date(2024, 6, 9, 8, 5), opens: ['time Jul 09 2024 17:45'], stored: '08:05' },
    { case: 'a stored time', show: 'showTimePicker', value: '14:30', picked: new Date(2024, 6, 9, 23, 0), opens: ['time Jul 09 2024 14:30'], stored: '23:00' },
  ] as const)('$case opens there and stores the pick', async ({ show, value, picked, opens, stored }) => {
    // Freezing Date alone is enough here, since a single picker waits on no timer.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const world = forms()
    const values: Record<string, unknown> = { 9: value }
    world.fake.answerPickers(picked)
    await world.ctrl[show](values, '9')
    expect(starts(world)).toEqual(opens)
    expect(values[9]).toBe(stored)
  })

  it.each([
    { case: '2016-03-01 14:30', value: '2016-03-01 14:30', opens: ['date Mar 01 2016 00:00', 'time Jul 09 2024 14:30'] },
    { case: 'a value without a space', value: '2016-03-01', opens: ['date Mar 01 2016 00:00', 'time Jul 09 2024 17:45'] },
    { case: 'an unset value', value: undefined, opens: ['date Jul 09 2024 17:45', 'time Jul 09 2024 17:45'] },
  ])('date and time of $case: the time picker follows the date picker after the gap', async ({ value, opens }) => {
    // Timers are faked too, so the pause between the pickers passes only when the test advances
    // it.
    vi.useFakeTimers({ now: NOW })
    const world = forms()
    const values: Record<string, unknown> = { 9: value }
    // The time answer carries another day on purpose: only its hours and minutes are copied onto
    // the first answer, so 29 February 2020 and 06:07 give "2020-02-29 06:07".
    world.fake.answerPickers(new Date(2020, 1, 29), new Date(2024, 6, 9, 6, 7))
    // Not awaited yet, because the promise cannot settle until the fake clock has moved past the
    // gap.
    const done = world.ctrl.showDateTimePicker(values, '9')
    // At 499 ms the date picker alone has opened; the one further millisecond below completes the
    // 500 and opens the time picker.
    await vi.advanceTimersByTimeAsync(PICKER_GAP_MS - 1)
    expect(starts(world)).toEqual(opens.slice(0, 1))
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(starts(world)).toEqual(opens)
    expect(values[9]).toBe('2020-02-29 06:07')
  })

  it.each([
    { stage: 'the date', answers: [new Date(NaN)], opened: 1 },
    { stage: 'the time, after a new date', answers: [new Date(2020, 1, 29), new Date(NaN)], opened: 2 },
  ])('a cancel at $stage keeps the old value', async ({ answers, opened }) => {
    vi.useFakeTimers({ now: NOW })
    const world = forms()
    const values: Record<string, unknown> = { 9: '2016-03-01 14:30' }
    // An invalid Date plays the cancel. In the second case a valid day has already been picked,
    // yet nothing is stored, because the record is written only after both answers pass the check.
    world.fake.answerPickers(...answers)
    const done = world.ctrl.showDateTimePicker(values, '9')
    // Needed for the cancel at the time stage, which lies behind the gap; a cancel at the date
    // returns before any wait starts.
    await vi.advanceTimersByTimeAsync(PICKER_GAP_MS)
    await done
    expect(world.fake.calls.pickers).toHaveLength(opened)
    expect(values[9]).toBe('2016-03-01 14:30')
  })

  it('a device without a picker leaves the field as it is', async () => {
    const world = testWorld()
    // Overrides the picker alone, so both helpers return at their first check and the stored date
    // is never parsed or rewritten.
    const ctrl = createCustomFieldCtrl({ ...world.services, device: { ...world.fake.device, datePicker: undefined } })
    const values: Record<string, unknown> = { 9: '2016-03-01' }
    await ctrl.showDatePicker(values, '9')
    await ctrl.showDateTimePicker(values, '9')
    expect(values[9]).toBe('2016-03-01')
  })
})
