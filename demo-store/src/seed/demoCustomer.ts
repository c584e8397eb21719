import type { CustomerStore } from '../data/ports/customers.js'
import type { AccountInput } from '../shop/newAccount.js'

/** Makes sure the customer of the e-mail exists, so its sign-in of the settings always works. */
async function ensureCustomer(customers: CustomerStore, { password, ...customer }: AccountInput): Promise<number> {
  return (await customers.findByEmail(customer.email))?.customer_id ?? customers.create({ ...customer, passwordHash: await customers.hashPassword(password) })
}

/** The demo customer, who takes the newsletter (the checkout seed gives it two addresses). */
export async function ensureDemoCustomer(customers: CustomerStore, email: string, password: string): Promise<number> {
  return await ensureCustomer(customers, { firstname: 'Demo', lastname: 'Customer', email, telephone: '+44 20 7946 0000', password, newsletter: true })
}

/** The second demo customer: no address and no newsletter, so a shopper can start an address book from nothing. */
export async function ensureSecondDemoCustomer(customers: CustomerStore, email: string, password: string): Promise<number> {
  return await ensureCustomer(customers, { firstname: 'Second', lastname: 'Customer', email, telephone: '+44 20 7946 0001', password })
}
