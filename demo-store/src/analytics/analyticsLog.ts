/** One record a tracker sent, with the batch's client and tracking ids. */
export type AnalyticsRecord = Record<string, string | number>

/** Fields of each kind of record, all texts; anything else a record carries is not kept. */
const FIELDS = new Map<string, readonly string[]>([
  ['view', ['name']],
  ['transaction', ['id', 'affiliation', 'revenue', 'tax', 'shipping', 'currency']],
  ['item', ['id', 'name', 'sku', 'category', 'price', 'quantity', 'currency']],
])

/** Most records in one batch, and the longest text a field may hold. */
export const BATCH_LIMIT = 20
const TEXT_LIMIT = 255

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const isText = (value: unknown, min = 0): value is string => typeof value === 'string' && value.length >= min && value.length <= TEXT_LIMIT

/** The records of a batch as kept, or the reason it is refused. */
export function readBatch(body: unknown): AnalyticsRecord[] | string {
  if (!isRecord(body)) return 'A batch is a JSON object.'
  const { clientId, trackingId, records } = body
  if (typeof clientId !== 'string' || !/^[0-9a-f]{32}$/.test(clientId)) return 'clientId is missing or not 32 hex digits.'
  if (!isText(trackingId, 1) || trackingId.length > 64) return 'trackingId is missing or too long.'
  if (!Array.isArray(records) || records.length === 0 || records.length > BATCH_LIMIT) return `records must hold 1 to ${BATCH_LIMIT} records.`
  const kept: AnalyticsRecord[] = []
  for (const record of records) {
    const fields = isRecord(record) && typeof record.type === 'string' ? FIELDS.get(record.type) : undefined
    if (!fields || !isRecord(record)) return 'A record has an unknown type.'
    if (typeof record.at !== 'number' || !Number.isFinite(record.at)) return 'A record has no time.'
    const entry: AnalyticsRecord = { clientId, trackingId, type: String(record.type), at: record.at }
    for (const field of fields) {
      const value = record[field]
      if (!isText(value)) return `A ${String(record.type)} record has no text ${field}.`
      entry[field] = value
    }
    kept.push(entry)
  }
  return kept
}

/** The records the store was sent, newest last; past the limit the oldest go. */
export class AnalyticsLog {
  private readonly records: AnalyticsRecord[] = []

  constructor(private readonly limit = 10_000) {}

  add(records: AnalyticsRecord[]): void {
    this.records.push(...records)
    this.records.splice(0, Math.max(0, this.records.length - this.limit))
  }

  all(): AnalyticsRecord[] {
    return [...this.records]
  }
}
