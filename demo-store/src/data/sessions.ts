// Placeholder: the store-core work fills this module.
export interface Session {
  /** The session key handed out in `cookie` (never logged). */
  key: string
  customerId: number | null
  language: string
  /** Free-form per-session state (checkout progress, guest data, …) kept as JSON. */
  data: Record<string, unknown>
}
