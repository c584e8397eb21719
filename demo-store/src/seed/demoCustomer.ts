import type { CustomerStore } from '../data/stores.js'

/** Makes sure the demo customer of the settings exists, so its sign-in always works. */
export async function ensureDemoCustomer(customers: CustomerStore, email: string, password: string): Promise<number> {
  const existing = customers.findByEmail(email)
  if (existing) return existing.customer_id
  return customers.create({ firstname: 'Demo', lastname: 'Customer', email, telephone: '+44 20 7946 0000', password, newsletter: false })
}
