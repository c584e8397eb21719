/**
 * A form's body as it is sent: the terms box `agree` goes only while ticked, as true; unticked, or never
 * touched, the member is left out, as the shop reads any `agree` at all as accepted.
 */
export function withTermsAgreement<T extends { agree?: unknown }>(form: T): Omit<T, 'agree'> & { agree?: true } {
  const { agree, ...rest } = form
  return agree === true ? { ...rest, agree: true } : rest
}
