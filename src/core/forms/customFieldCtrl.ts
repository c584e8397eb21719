import type { Device } from '@/device/device'
import { storeRecord, storeText } from '@/kernel/storeValues'
import type { Alert } from '../alert'
import type { APIHelper } from '../apiHelper'
import type { FileUpload } from '../fileUpload'
import type { Translation } from '../translation'
import { formatDate, formatDateTime, formatTime, isValidDate, splitDateTime, toDate, toTime } from './dateText'

export interface CustomFieldCtrlDeps {
  upload: Pick<FileUpload, 'uploadFileToUrl'>
  api: Pick<APIHelper, 'baseUrl'>
  alert: Pick<Alert, 'show'>
  translation: Pick<Translation, 't'>
  device: Pick<Device, 'datePicker' | 'fileChooser'>
}

/** A record a field writes its value into, under the field's key. */
export type FieldValues = Record<string, unknown>

/** The date-time field opens its time picker this long after the date picker returned, once that has closed. */
export const PICKER_GAP_MS = 500

/** The key a file input stores under: the last dash-separated part of its name ("option-file-227" → "227"). */
export function uploadKey(inputName: string): string {
  return inputName.slice(inputName.lastIndexOf('-') + 1)
}


const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

// An unreadable stored value opens the picker at the present moment.
const startAt = (parsed: Date): Date => (isValidDate(parsed) ? parsed : new Date())

/**
 * The form helpers a screen mixes in: file uploads to the shop and the device's date and time pickers,
 * writing into whatever record the screen's layout names. Each opens the device's facility at once,
 * in the tap that called it.
 */
export function createCustomFieldCtrl(deps: CustomFieldCtrlDeps) {
  const failedUpload = () => deps.translation.t('text_upload_failed')

  /**
   * Sends the file and stores the shop's `code` (older shops send only `file`); an answer with neither
   * clears the entry. A request that got no answer, or an error status, keeps the entry and says so.
   */
  async function uploadFile(values: FieldValues, inputName: string, file: Blob): Promise<void> {
    const key = uploadKey(inputName)
    const outcome = await deps.upload.uploadFileToUrl(file, `${deps.api.baseUrl}product/product/upload`).settle()
    if (!outcome.ok) {
      const body = outcome.failure.body
      deps.alert.show(storeText(storeRecord(body).error) || failedUpload())
      return
    }
    const answer = storeRecord(outcome.body)
    const stored = storeText(answer.code) || storeText(answer.file)
    if (stored) values[key] = stored
    else delete values[key]
    const message = storeText(answer.error) || storeText(answer.success) || (stored ? '' : failedUpload())
    if (message) deps.alert.show(message)
  }

  /** Opens the file chooser and uploads the chosen file. */
  function selectFile(values: FieldValues, inputName: string): Promise<void> {
    const chosen = deps.device.fileChooser?.choose()
    return chosen ? chosen.then((file) => (file ? uploadFile(values, inputName, file) : undefined)) : Promise.resolve()
  }

  async function showDatePicker(values: FieldValues, key: string): Promise<void> {
    const picker = deps.device.datePicker
    if (!picker) return
    const picked = await picker.pick('date', startAt(toDate(storeText(values[key]))))
    if (isValidDate(picked)) values[key] = formatDate(picked)
  }

  async function showTimePicker(values: FieldValues, key: string): Promise<void> {
    const picker = deps.device.datePicker
    if (!picker) return
    const picked = await picker.pick('time', startAt(toTime(storeText(values[key]))))
    if (isValidDate(picked)) values[key] = formatTime(picked)
  }

  /** The date, then the time; a cancel at either stage leaves the value as it was. */
  async function showDateTimePicker(values: FieldValues, key: string): Promise<void> {
    const picker = deps.device.datePicker
    if (!picker) return
    const current = splitDateTime(values[key])
    const day = await picker.pick('date', startAt(toDate(current.date)))
    if (!isValidDate(day)) return
    await wait(PICKER_GAP_MS)
    const time = await picker.pick('time', startAt(toTime(current.time)))
    if (!isValidDate(time)) return
    day.setHours(time.getHours(), time.getMinutes(), 0, 0)
    values[key] = formatDateTime(day)
  }

  return { uploadFile, selectFile, toDate, toTime, showDatePicker, showTimePicker, showDateTimePicker }
}

export type CustomFieldCtrl = ReturnType<typeof createCustomFieldCtrl>
