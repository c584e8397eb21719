/*
 * Serves a minimal answer for screens from one table, so that adding a row is enough to open
 * another screen. Registration walks the table and skips a route that is already taken; for the
 * rest it adds a GET handler bound to its row. On a request that handler turns the row's flags
 * into the answer: the sign-in check first, then the heading, then the empty list with its texts
 * and paging.
 */
import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { shopText } from '../i18n/translations.js'
import type { ShopTextKey } from '../i18n/shopTexts.js'

interface Screen {
  route: string
  /**
   * A text key, not the text itself: it is looked up per request in the shopper's language.
   */
  heading: ShopTextKey
  /** Only for a signed-in customer: a guest is told `logged` false and the app asks him to sign in. */
  signedIn?: boolean
  /** The screen's list member, answered empty until the screen has its real data. */
  list?: string
}

// First answers of every screen's data route, so each screen opens; each is replaced by its real route in turn.
const screens: Screen[] = [
  { route: 'trevo/category', heading: 'heading_category', list: 'categories' },
  { route: 'trevo/account/login', heading: 'heading_login' },
  { route: 'trevo/account/register', heading: 'heading_register' },
  { route: 'trevo/account/success', heading: 'heading_account_success' },
  { route: 'trevo/account/forgotten', heading: 'heading_forgotten' },
  { route: 'trevo/account/voucher', heading: 'heading_voucher' },
  { route: 'trevo/account/edit', heading: 'heading_edit', signedIn: true },
  { route: 'trevo/account/password', heading: 'heading_password', signedIn: true },
  { route: 'trevo/account/address', heading: 'heading_address', signedIn: true, list: 'addresses' },
  { route: 'trevo/account/order', heading: 'heading_order', signedIn: true, list: 'orders' },
  { route: 'trevo/account/download', heading: 'heading_download', signedIn: true, list: 'downloads' },
  { route: 'trevo/account/return', heading: 'heading_return', signedIn: true, list: 'returns' },
  { route: 'trevo/account/reward', heading: 'heading_reward', signedIn: true, list: 'rewards' },
  { route: 'trevo/account/transaction', heading: 'heading_transaction', signedIn: true, list: 'transactions' },
  { route: 'trevo/account/recurring', heading: 'heading_recurring', signedIn: true, list: 'profiles' },
  { route: 'trevo/wishlist', heading: 'heading_wishlist', signedIn: true, list: 'products' },
  { route: 'trevo/checkout/cart', heading: 'heading_cart', list: 'products' },
  { route: 'trevo/product/search', heading: 'heading_search', list: 'products' },
  { route: 'trevo/product/category', heading: 'heading_product_category', list: 'products' },
  { route: 'trevo/product/product', heading: 'heading_product' },
  { route: 'trevo/product/compare', heading: 'heading_compare', list: 'products' },
  { route: 'trevo/product/manufacturer', heading: 'heading_manufacturer', list: 'categories' },
  { route: 'trevo/product/manufacturer/info', heading: 'heading_manufacturer_info', list: 'products' },
  { route: 'trevo/product/special', heading: 'heading_special', list: 'products' },
  { route: 'trevo/information', heading: 'heading_information', list: 'informations' },
  { route: 'trevo/information/info', heading: 'heading_information' },
  { route: 'trevo/contact', heading: 'heading_contact' },
]

function screenAnswer(screen: Screen, ctx: RouteContext): StoreAnswer {
  const heading_title = shopText(ctx.language, screen.heading)
  // Returns before the list part, so a guest gets just `logged` and the heading, without list
  // member or paging.
  if (screen.signedIn && ctx.session?.customerId == null) return { logged: false, heading_title }
  // Spreading an undefined value adds no member, so the row decides the shape.
  // 'trevo/account/login' answers `heading_title` alone; 'trevo/account/order' for a customer
  // answers `logged` 1, the heading, `orders` as an empty array, the two texts and a pagination
  // with total 0.
  return {
    ...(screen.signedIn && { logged: 1 }),
    heading_title,
    ...(screen.list && {
      [screen.list]: [],
      text_empty: shopText(ctx.language, screen.route === 'trevo/checkout/cart' ? 'text_cart_empty' : 'text_empty'),
      button_continue: shopText(ctx.language, 'button_continue'),
      pagination: { page: 1, limit: 10, total: 0 },
    }),
  }
}

/** Answers every screen route that no other module has registered yet. Call it after the others. */
export function registerScreenRoutes(table: RouteTable): void {
  for (const screen of screens) {
    // The lookup is why the order of registration matters: with the saved lists registered
    // earlier, the rows for 'trevo/wishlist' and 'trevo/product/compare' are passed over and their
    // real handlers stay in place.
    if (!table.find(screen.route)) table.add(screen.route, (ctx) => screenAnswer(screen, ctx), { methods: ['GET'] })
  }
}
