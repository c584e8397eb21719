/**
 * Whether the arrays and objects of a JSON text nest deeper than `limit`, read without parsing
 * (brackets inside strings do not count). Deep nesting is refused before it reaches code that
 * walks a value recursively (JSON.stringify, SQLite's JSON functions) and runs out of stack.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const char = text[i]
    if (inString) {
      if (char === '\\') i++
      else if (char === '"') inString = false
    } else if (char === '"') {
      inString = true
    } else if (char === '{' || char === '[') {
      if (++depth > limit) return true
    } else if (char === '}' || char === ']') {
      depth--
    }
  }
  return false
}
