// Social sign-in: which customer a provider's identity signs in, and the provider tokens already used.

/** Which customer a provider's identity (its subject) signs in. */
export interface SocialIdentityStore {
  customerOf(provider: string, subject: string): Promise<number | undefined>
  /** Links the identity to the customer; an identity already linked keeps its customer. */
  link(provider: string, subject: string, customerId: number): Promise<void>
  /** True the first time a token's id is seen; ids are kept until their token expires (seconds since 1970). */
  firstUse(tokenId: string, expires: number, now: number): Promise<boolean>
}
