/** The address with its escapes decoded; one whose escapes are malformed is read as it stands. */
function decoded(address: string): string {
  try {
    return decodeURIComponent(address)
  } catch {
    return address
  }
}

/**
 * Whether an address the in-app browser loads is the shop's order-success page: it begins with the store's
 * address of `checkout/success`, or with its https form (a shop set up with http may return through https).
 * The test never throws, so a paid shopper never stays in the browser.
 */
export function isOrderSuccessAddress(address: string, baseUrl: string): boolean {
  const page = 'checkout/success'
  const text = decoded(address)
  return text.startsWith(baseUrl + page) || text.startsWith(baseUrl.replace('http', 'https') + page)
}
