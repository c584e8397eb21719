/** Replaces each "%s", left to right, by the next value; a missing value gives the empty text. */
export function sprintf(text: string, ...values: unknown[]): string {
  let next = 0
  return text.replace(/%s/g, () => {
    const value = values[next++]
    return value === undefined || value === null ? '' : String(value)
  })
}
