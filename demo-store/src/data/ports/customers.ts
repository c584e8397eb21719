// Customers

export interface Customer {
  customer_id: number
  customer_group_id: number
  firstname: string
  lastname: string
  email: string
  telephone: string
  newsletter: number
  status: number
}

export interface NewCustomer {
  customer_group_id?: number
  firstname: string
  lastname: string
  email: string
  telephone: string
  fax?: string
  /** from `CustomerStore.hashPassword` */
  passwordHash: string
  newsletter?: boolean
  custom_field?: Record<string, unknown>
}

/** What a customer edits of the account. */
export interface CustomerProfile {
  firstname: string
  lastname: string
  email: string
  telephone: string
  fax: string
  custom_field: Record<string, unknown>
}

export interface CustomerStore {
  /**
   * Keeps the customer with a salted hash of the password, never the password; answers the new id. A
   * customer of a group that needs the shop's approval cannot sign in until approved.
   */
  create(input: NewCustomer): Promise<number>
  /** A salted hash of the password at the store's cost, made before the unit that keeps it: hashing is slow. */
  hashPassword(password: string): Promise<string>
  find(customerId: number): Promise<Customer | undefined>
  findByEmail(email: string): Promise<Customer | undefined>
  /** The active customer with this e-mail and password, or undefined; an unknown e-mail takes as long. */
  verifyCredentials(email: string, password: string): Promise<Customer | undefined>
  /** Keeps a hash made by `hashPassword` as the customer's password. */
  setPassword(customerId: number, passwordHash: string): Promise<void>
  profile(customerId: number): Promise<CustomerProfile | undefined>
  /** Keeps the profile; false, changing nothing, when another customer has its e-mail. */
  updateProfile(customerId: number, profile: CustomerProfile): Promise<boolean>
  setNewsletter(customerId: number, subscribed: boolean): Promise<void>
  /** Whether new accounts of the group wait for the shop's approval. */
  needsApproval(customerGroupId: number): Promise<boolean>
  /** A new reset code (128 random bits) for the customer, voiding the older ones; only its hash is kept. */
  issueResetCode(customerId: number): Promise<string>
  /** The customer of an unused code sent within its lifetime, the code used up; undefined for any other. */
  redeemResetCode(code: string): Promise<number | undefined>
  /** Removes the customer with everything of theirs and ends their sessions; orders and returns stay, their personal details blanked. */
  remove(customerId: number): Promise<void>
}
