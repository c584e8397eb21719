import { isRecord } from './isRecord'

const filledText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined)

/** The shop's confirmation, when its answer holds one: only then did the action happen. */
export function successOf(answer: unknown): string | undefined {
  return isRecord(answer) ? filledText(answer.success) : undefined
}

/** The shop's refusal as one text: `error` itself, or the `warning` of an `error` record. */
export function refusalOf(answer: unknown): string | undefined {
  const error = isRecord(answer) ? answer.error : undefined
  return filledText(error) ?? (isRecord(error) ? filledText(error.warning) : undefined)
}
