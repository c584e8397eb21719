/**
 * The address an embedded frame may load: "//" gets "http:" in front; only http(s) addresses stay
 * (undefined means the frame goes).
 */
export function fixFrameSource(source: string): string | undefined {
  const trimmed = source.trim()
  const absolute = trimmed.startsWith('//') ? `http:${trimmed}` : trimmed
  return /^https?:\/\/[^/]/i.test(absolute) ? absolute : undefined
}
