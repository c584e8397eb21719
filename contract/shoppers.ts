import { expect } from 'vitest'
import { newShopper, origin, record, sample, send, server } from './storeClient'

// Shoppers the rows start from: a new customer, a cart, a checkout up to its payment, an order paid by bank transfer.

export const password = 'secret12'
export const country = 222
export const cartProduct = sample({ demo: 13, shop: 40 })

export async function firstZone(): Promise<string> {
  const answer = await record('trevo/localisation/zones', { query: { country_id: country } })
  return String((answer.zone as Array<{ zone_id: unknown }>)[0]!.zone_id)
}

export const uniqueEmail = (name: string) => `${name}${Date.now()}${Math.floor(Math.random() * 1e6)}@example.com`

/** The registration form of a new customer. */
export async function registration(email: string): Promise<Record<string, unknown>> {
  return {
    customer_group_id: '1', firstname: 'Cleo', lastname: 'Park', email, telephone: '0123456', fax: '', company: '',
    address_1: '2 Low Road', address_2: '', city: 'York', postcode: 'YO1 1AA', country_id: String(country), zone_id: await firstZone(),
    password, confirm: password, newsletter: '0', agree: true,
  }
}

/** A new customer registered through the app: e-mail and the key of the session it signed in. */
export async function registered(): Promise<{ email: string; key: string }> {
  const email = uniqueEmail('c')
  const me = await record('trevo/account/register', { key: await newShopper(), body: await registration(email) })
  expect(me).toMatchObject({ logged: 1, firstname: 'Cleo' })
  return { email, key: String(me.cookie) }
}

/** A guest's details for the guest step, billing and delivery to the same address. */
export function guestDetails(zoneId: string) {
  return {
    customer_group_id: '1', firstname: 'Ann', lastname: 'Lee', email: 'ann@example.com', telephone: '0123456',
    company: '', address_1: '1 High Street', address_2: '', city: 'Leeds', postcode: 'LS1 1AA',
    country_id: String(country), zone_id: zoneId, shipping_address: true,
  }
}

/** The first code among the quotes of a `shipping_methods` answer. */
export function firstQuote(methods: unknown): string {
  const method = Object.values(methods as Record<string, { quote: Record<string, { code: string }> }>)[0]!
  return Object.values(method.quote)[0]!.code
}

/** The signed-in customer's checkout, from a cart of one product to the confirmation, to bank transfer. */
export async function confirmedAsCustomer(key: string): Promise<void> {
  await record('checkout/cart/add', { key, body: { product_id: String(cartProduct), quantity: 1 } })
  const billing = await record('trevo/checkout/payment_address', { key })
  await send('checkout/payment_address/validate', { key, body: { payment_address: 'existing', address_id: String(billing.address_id) } })
  await record('trevo/checkout/shipping_address', { key })
  await send('checkout/shipping_address/validate', { key, body: { shipping_address: 'existing', address_id: String(billing.address_id) } })
  const shipping = await record('trevo/checkout/shipping_method', { key })
  await send('checkout/shipping_method/validate', { key, body: { shipping_method: firstQuote(shipping.shipping_methods), comment: '' } })
  await record('trevo/checkout/payment_method', { key })
  await send('checkout/payment_method/validate', { key, body: { payment_method: 'bank_transfer', comment: '', agree: true } })
  await record('trevo/checkout/confirm', { key })
}

/** Pays the session's confirmed order by bank transfer on its payment page, as the in-app browser does. */
export async function payByBankTransfer(key: string): Promise<void> {
  const handed = await fetch(`${origin()}/index.php?route=trevo/checkout/confirm_order&cookie=${key}`, { redirect: 'manual' })
  const cookie = handed.headers.getSetCookie().map((line) => line.split(';')[0]!).join('; ')
  const page = await (await fetch(new URL(handed.headers.get('location')!, origin()), { headers: { cookie } })).text()
  if (server === 'shop') {
    // The stock extension's button confirms the order by this request, then opens the success page.
    await fetch(`${origin()}/index.php?route=payment/bank_transfer/confirm`, { headers: { cookie } })
    return
  }
  const token = /name="token" value="([^"]+)"/.exec(page)?.[1]
  await fetch(`${origin()}/index.php?route=trevo/checkout/pay`, { method: 'POST', headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' }, body: `token=${token}` })
}

/** A new customer with one order paid by bank transfer: the key and the order's id. */
export async function customerWithOrder(): Promise<{ email: string; key: string; orderId: string; productId: number }> {
  const customer = await registered()
  await confirmedAsCustomer(customer.key)
  await payByBankTransfer(customer.key)
  const orders = (await record('trevo/account/order', { key: customer.key })).orders as Array<{ order_id: unknown }>
  expect(orders).toHaveLength(1)
  return { ...customer, orderId: String(orders[0]!.order_id), productId: cartProduct }
}
