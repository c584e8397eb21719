// The shop's own pages as a browser gets them (no app header): home, a category, a product, and the cart and
// checkout of a session with one product added through the shop's own form.

/** The pages a shopper opens, by name. */
const pages = {
  home: 'common/home',
  category: 'product/category&path=20',
  product: 'product/product&product_id=42',
  cart: 'checkout/cart',
  checkout: 'checkout/checkout',
  cartAdd: 'checkout/cart/add',
}

/** What differs between two loads of the same page without any change: tokens, times, session ids. */
export function withoutVolatile(html: string): string {
  return html
    .replace(/(token|PHPSESSID|sid)=[0-9a-z]+/gi, '$1=…')
    .replace(/\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?/g, '…date…')
    .replace(/\d{2}:\d{2}:\d{2}/g, '…time…')
}

function sessionCookie(answer: Response): string | undefined {
  return answer.headers.getSetCookie().map((line) => line.split(';')[0]!).find((pair) => pair.startsWith('PHPSESSID='))
}

export async function stockPages(origin: string): Promise<Record<string, string>> {
  const at = (route: string) => `${origin}/index.php?route=${route}`
  const seen: Record<string, string> = {}
  for (const name of ['home', 'category', 'product'] as const) seen[name] = withoutVolatile(await (await fetch(at(pages[name]))).text())
  // The product page's add button posts this form.
  const added = await fetch(at(pages.cartAdd), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-requested-with': 'XMLHttpRequest' },
    body: 'product_id=40&quantity=2',
  })
  const cookie = sessionCookie(added) ?? ''
  seen.cartAdd = withoutVolatile(await added.text())
  for (const name of ['cart', 'checkout'] as const) seen[name] = withoutVolatile(await (await fetch(at(pages[name]), { headers: { cookie } })).text())
  return seen
}
