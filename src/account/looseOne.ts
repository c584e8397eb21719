/**
 * A store flag that equals 1 as the shop compares it, loosely: the number 1, the text "1" (" 1", "1.0")
 * or true. 0, "0", a missing value or any other text ("yes") is off.
 */
export function isLooseOne(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value === 1
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1
}
