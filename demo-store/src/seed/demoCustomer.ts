import type { CustomerStore, NewCustomer } from '../data/stores.js'

/** Makes sure the customer of the e-mail exists, so its sign-in of the settings always works. */
async function ensureCustomer(customers: CustomerStore, customer: NewCustomer): Promise<number> {
  return customers.findByEmail(customer.email)?.customer_id ?? customers.create(customer)
}

/** The demo customer, who takes the newsletter (the checkout seed gives it two addresses). */
export function ensureDemoCustomer(customers: CustomerStore, email: string, password: string): Promise<number> {
  return ensureCustomer(customers, { firstname: 'Demo', lastname: 'Customer', email, telephone: '+44 20 7946 0000', password, newsletter: true })
}

/** The second demo customer: no address and no newsletter, so a shopper can start an address book from nothing. */
export function ensureSecondDemoCustomer(customers: CustomerStore, email: string, password: string): Promise<number> {
  return ensureCustomer(customers, { firstname: 'Second', lastname: 'Customer', email, telephone: '+44 20 7946 0001', password })
}
