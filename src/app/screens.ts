/** The frame a screen sits in: the main frame, the checkout tab frame, or the whole window. */
export type Frame = 'app' | 'checkout' | 'window'

export type CheckoutTab = 'tab-login' | 'tab-billing' | 'tab-delivery' | 'tab-payment' | 'tab-confirm'
export type Region = 'menuContent' | CheckoutTab

/** One state of the screen map. */
export interface ScreenState {
  /** Dotted: `app.cart` is `cart` inside the container `app`. */
  name: string
  /** Relative to the container's address; parameters are `:name`. */
  address: string
  /** A container: never opened by itself, it gives the frame its children are shown in. */
  abstract?: true
  /** Path under templates/ without extension; none for the modal pseudo-state. */
  layout?: string
  region?: Region
  controller?: string
  /** Store route loaded with the overlay before the screen opens. */
  dataRoute?: string
  /** Address parameters sent as query parameters of the data route. */
  passParams?: readonly string[]
  /** Data read from the device's own store instead of a data route (the stored list of that key). */
  storedList?: string
  /** Built afresh, with fresh data, every time it is entered. */
  cacheOff?: true
  /** Parameters that name a state to open later; a name that is no screen counts as empty. */
  stateParams?: readonly string[]
}

/**
 * Every screen of the app. The router, the data loading and the end-to-end "every address opens" journey
 * are all driven by this table.
 */
export const SCREENS: readonly ScreenState[] = [
  { name: 'checkout', address: '/checkout', abstract: true, layout: 'nav/checkout', controller: 'CheckoutCtrl' },
  { name: 'checkout.login', address: '/login', layout: 'checkout/login', region: 'tab-login', controller: 'CheckoutLoginCtrl', cacheOff: true },
  { name: 'checkout.delivery', address: '/delivery/:step', layout: 'checkout/delivery', region: 'tab-delivery', controller: 'CheckoutDeliveryCtrl', cacheOff: true },
  { name: 'checkout.billing', address: '/billing', layout: 'checkout/billing', region: 'tab-billing', controller: 'CheckoutBillingCtrl', cacheOff: true },
  { name: 'checkout.payment', address: '/payment', layout: 'checkout/payment', region: 'tab-payment', controller: 'CheckoutPaymentCtrl', cacheOff: true },
  { name: 'checkout.confirm', address: '/confirm', layout: 'checkout/confirm', region: 'tab-confirm', controller: 'CheckoutConfirmCtrl', cacheOff: true },
  { name: 'checkout-success', address: '/checkout-success', layout: 'checkout/checkout-success', controller: 'CheckoutSuccessCtrl', cacheOff: true },
  { name: 'app', address: '/app', abstract: true, layout: 'nav/main', controller: 'AppCtrl' },
  // No layout: the screen under it stays, and the navigation rules show a modal sheet over it.
  { name: 'app.modal', address: '/modal/:type/:id', region: 'menuContent' },
  { name: 'app.home', address: '/home', layout: 'home', region: 'menuContent', controller: 'HomeCtrl' },
  { name: 'app.category', address: '/category', layout: 'category', region: 'menuContent', controller: 'CategoryCtrl', dataRoute: 'trevo/category' },
  { name: 'app.login', address: '/login/:returnState', layout: 'login', region: 'menuContent', controller: 'LoginCtrl', dataRoute: 'trevo/account/login', stateParams: ['returnState'] },
  { name: 'app.account', address: '/account', layout: 'account/account', region: 'menuContent', controller: 'AccountCtrl' },
  { name: 'app.account-register', address: '/account/register', layout: 'account/register', region: 'menuContent', controller: 'RegisterCtrl', dataRoute: 'trevo/account/register', cacheOff: true },
  { name: 'account-success', address: '/account-success', layout: 'account/account-success', controller: 'AccountSuccessCtrl', dataRoute: 'trevo/account/success', cacheOff: true },
  { name: 'app.account-edit', address: '/account/edit', layout: 'account/edit', region: 'menuContent', controller: 'AccountEditCtrl', dataRoute: 'trevo/account/edit' },
  { name: 'app.account-password', address: '/account/password', layout: 'account/password', region: 'menuContent', controller: 'PasswordCtrl', dataRoute: 'trevo/account/password' },
  { name: 'app.account-forgot', address: '/account/forgot', layout: 'account/forgot', region: 'menuContent', controller: 'ForgotPasswordCtrl', dataRoute: 'trevo/account/forgotten' },
  { name: 'app.address-book', address: '/account/addresses', layout: 'account/address-list', region: 'menuContent', controller: 'AddressBookCtrl', dataRoute: 'trevo/account/address' },
  { name: 'app.order', address: '/account/order', layout: 'account/order', region: 'menuContent', controller: 'OrderCtrl', dataRoute: 'trevo/account/order' },
  { name: 'app.download', address: '/account/download', layout: 'account/download', region: 'menuContent', controller: 'DownloadCtrl', dataRoute: 'trevo/account/download' },
  { name: 'app.return', address: '/account/return', layout: 'account/return', region: 'menuContent', controller: 'ReturnCtrl', dataRoute: 'trevo/account/return' },
  { name: 'app.reward', address: '/account/reward', layout: 'account/reward', region: 'menuContent', controller: 'OrderCtrl', dataRoute: 'trevo/account/reward' },
  { name: 'app.transaction', address: '/account/transaction', layout: 'account/transaction', region: 'menuContent', controller: 'DataCtrl', dataRoute: 'trevo/account/transaction' },
  { name: 'app.recurring', address: '/account/recurring', layout: 'account/recurring', region: 'menuContent', controller: 'RecurringCtrl', dataRoute: 'trevo/account/recurring' },
  { name: 'app.voucher', address: '/voucher', layout: 'account/voucher', region: 'menuContent', controller: 'VoucherCtrl', dataRoute: 'trevo/account/voucher' },
  { name: 'app.search', address: '/search', layout: 'search', region: 'menuContent', controller: 'SearchCtrl', dataRoute: 'trevo/product/search' },
  { name: 'app.search-result', address: '/search/:search/:category_id', layout: 'search-result', region: 'menuContent', controller: 'SearchResult', dataRoute: 'trevo/product/search', passParams: ['search', 'category_id'] },
  { name: 'app.wish', address: '/wish', layout: 'wish', region: 'menuContent', controller: 'WishListCtrl', dataRoute: 'trevo/wishlist', cacheOff: true },
  { name: 'app.cart', address: '/cart', layout: 'cart', region: 'menuContent', controller: 'CartCtrl', dataRoute: 'trevo/checkout/cart', cacheOff: true },
  { name: 'app.product-list', address: '/product-list/:path', layout: 'product-list', region: 'menuContent', controller: 'ProductListCtrl', dataRoute: 'trevo/product/category', passParams: ['path'] },
  { name: 'app.product', address: '/product/:product_id', layout: 'product', region: 'menuContent', controller: 'ProductCtrl', dataRoute: 'trevo/product/product', passParams: ['product_id'] },
  { name: 'app.compare', address: '/compare', layout: 'product-compare', region: 'menuContent', controller: 'ProductCompareCtrl', dataRoute: 'trevo/product/compare' },
  { name: 'app.information', address: '/information/:information_id', layout: 'information', region: 'menuContent', controller: 'DataCtrl', dataRoute: 'trevo/information/info', passParams: ['information_id'] },
  { name: 'app.policy', address: '/policy', layout: 'policy', region: 'menuContent', controller: 'DataCtrl', dataRoute: 'trevo/information' },
  { name: 'app.brands', address: '/brands', layout: 'brands', region: 'menuContent', controller: 'DataCtrl', dataRoute: 'trevo/product/manufacturer' },
  { name: 'app.brand-info', address: '/brand/info/:manufacturer_id', layout: 'brand-product-list', region: 'menuContent', controller: 'DataCtrl', dataRoute: 'trevo/product/manufacturer/info', passParams: ['manufacturer_id'] },
  { name: 'app.special', address: '/special', layout: 'special-product-list', region: 'menuContent', controller: 'DataCtrl', dataRoute: 'trevo/product/special' },
  { name: 'app.notification', address: '/notification', layout: 'notification', region: 'menuContent', controller: 'NotificationCtrl', storedList: 'notifications', cacheOff: true },
  { name: 'contact', address: '/contact/:back', layout: 'contact', controller: 'ContactCtrl', dataRoute: 'trevo/contact', cacheOff: true, stateParams: ['back'] },
]

/** Where every unknown address, and every start, leads. */
export const DEFAULT_STATE = 'app.home'
export const MODAL_STATE = 'app.modal'

/** Data routes of the modal pseudo-state by `type`; none in this app, so it loads nothing. */
export const MODAL_DATA_ROUTES: Readonly<Record<string, string>> = {}

export type ScreenParams = Record<string, string>

const byName = new Map(SCREENS.map((state) => [state.name, state]))

export function screenState(name: string): ScreenState | undefined {
  return byName.get(name)
}

/** The container of a dotted state (`app` for `app.cart`), none for a top-level state. */
export function parentOf(state: ScreenState): ScreenState | undefined {
  const at = state.name.lastIndexOf('.')
  return at > 0 ? byName.get(state.name.slice(0, at)) : undefined
}

export function frameOf(state: ScreenState): Frame {
  const parent = parentOf(state)
  return parent?.name === 'app' ? 'app' : parent?.name === 'checkout' ? 'checkout' : 'window'
}

/** The container's address followed by the state's (`/app/cart`). */
export function fullAddress(state: ScreenState): string {
  const parent = parentOf(state)
  return (parent ? fullAddress(parent) : '') + state.address
}

/** Names of the address parameters of a state, in order. */
export function addressParams(state: ScreenState): string[] {
  return [...fullAddress(state).matchAll(/:(\w+)/g)].map((match) => match[1])
}

/** The states that can be opened. */
export const OPENABLE_SCREENS: readonly ScreenState[] = SCREENS.filter((state) => !state.abstract)

/** Every address parameter of the state with its value as text; missing ones are empty. */
export function completeParams(state: ScreenState, params: Record<string, unknown> = {}): ScreenParams {
  const complete: ScreenParams = {}
  for (const name of addressParams(state)) {
    const value = params[name]
    complete[name] = value === undefined || value === null ? '' : String(value)
    if (state.stateParams?.includes(name) && !isScreenName(complete[name])) complete[name] = ''
  }
  return complete
}

/** The query of a state's data route: the passed address parameters. */
export function dataQuery(state: ScreenState, params: ScreenParams): ScreenParams {
  const query: ScreenParams = {}
  for (const name of state.passParams ?? []) query[name] = params[name] ?? ''
  return query
}

/** A state that is a real screen: a known, openable state name (empty and unknown names are not). */
export function isScreenName(name: unknown): name is string {
  return typeof name === 'string' && !!byName.get(name) && !byName.get(name)?.abstract
}
