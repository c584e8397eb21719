// What a shopper sends is kept as the shop keeps it: every text of the query and the body entity-escaped
// on the way in (as the shop's request object does, `&`, `"`, `<` and `>`), so any answer or page may
// show it as it stands. An entity already in the text stays as it is: a name the shop escaped, sent
// back by a form it prefilled, is not escaped twice.

const special = /&(?!#\d{1,7};|#[xX][0-9a-fA-F]{1,6};|[A-Za-z][A-Za-z0-9]{1,31};)|["<>]/g
const entities: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' }

/** Members kept as sent: a password is only ever hashed, never shown, and its hash was made of what was typed. */
const keptAsSent = new Set(['password', 'confirm'])

export function escapeShopperText(text: string): string {
  return text.replace(special, (char) => entities[char]!)
}

/** The texts of a decoded query or body, escaped at any depth; numbers, flags and files stay as they are. */
export function escapeShopperInput<T>(value: T, name = ''): T {
  if (typeof value === 'string') return (keptAsSent.has(name) ? value : escapeShopperText(value)) as T
  if (Array.isArray(value)) return value.map((item) => escapeShopperInput(item, name)) as T
  if (value === null || typeof value !== 'object' || Buffer.isBuffer(value) || Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) return value
  const escaped: Record<string, unknown> = Object.create(Object.getPrototypeOf(value)) as Record<string, unknown>
  for (const [key, member] of Object.entries(value)) escaped[escapeShopperText(key)] = escapeShopperInput(member, key)
  return escaped as T
}
