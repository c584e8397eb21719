import { controllerReader, frameOf, lazyController, type AddressParamNames, type ScreenName, type ScreenParams, type ScreenSource, type ScreenState } from '@/kernel/screenTypes'
import { createAppCtrl } from '@/shell/appCtrl'
import { createHomeCtrl } from '@/catalogue/homeCtrl'
import { productFirstPicture } from '@/catalogue/productFirstPicture'
import { productEarlyAnswer } from '@/catalogue/productEarlyAnswer'
import { createCheckoutCtrl } from '@/checkout/checkoutCtrl'
import type { ScreenDeps } from './injection'

/**
 * Every screen of the app. The router, the data loading and the end-to-end "every address opens" journey
 * are all driven by this table.
 */
export const SCREENS = [
  { name: 'checkout', address: '/checkout', abstract: true, layout: 'nav/checkout', controller: createCheckoutCtrl },
  { name: 'checkout.login', address: '/login', layout: 'checkout/login', region: 'tab-login', controller: lazyController(() => import('@/checkout/checkoutLoginCtrl').then((module) => module.createCheckoutLoginCtrl)), cacheOff: true },
  { name: 'checkout.delivery', address: '/delivery/:step', layout: 'checkout/delivery', region: 'tab-delivery', controller: lazyController(() => import('@/checkout/checkoutDeliveryCtrl').then((module) => module.createCheckoutDeliveryCtrl)), cacheOff: true },
  { name: 'checkout.billing', address: '/billing', layout: 'checkout/billing', region: 'tab-billing', controller: lazyController(() => import('@/checkout/checkoutBillingCtrl').then((module) => module.createCheckoutBillingCtrl)), cacheOff: true },
  { name: 'checkout.payment', address: '/payment', layout: 'checkout/payment', region: 'tab-payment', controller: lazyController(() => import('@/checkout/checkoutPaymentCtrl').then((module) => module.createCheckoutPaymentCtrl)), cacheOff: true },
  { name: 'checkout.confirm', address: '/confirm', layout: 'checkout/confirm', region: 'tab-confirm', controller: lazyController(() => import('@/checkout/checkoutConfirmCtrl').then((module) => module.createCheckoutConfirmCtrl)), cacheOff: true },
  { name: 'checkout-success', address: '/checkout-success', layout: 'checkout/checkout-success', controller: lazyController(() => import('@/checkout/checkoutSuccessCtrl').then((module) => module.createCheckoutSuccessCtrl)), cacheOff: true },
  { name: 'app', address: '/app', abstract: true, layout: 'nav/main', controller: createAppCtrl },
  // No layout: the screen under it stays, and the navigation rules show a modal sheet over it.
  { name: 'app.modal', address: '/modal/:type/:id', region: 'menuContent' },
  { name: 'app.home', address: '/home', layout: 'home', region: 'menuContent', controller: createHomeCtrl, ownData: true },
  { name: 'app.category', address: '/category', layout: 'category', region: 'menuContent', controller: lazyController(() => import('@/catalogue/categoryCtrl').then((module) => module.categoryScreen)), route: 'trevo/category', shareable: true },
  { name: 'app.login', address: '/login/:returnState', layout: 'login', region: 'menuContent', controller: lazyController(() => import('@/account/loginCtrl').then((module) => module.createLoginCtrl)), route: 'trevo/account/login', stateParams: ['returnState'] },
  { name: 'app.account', address: '/account', layout: 'account/account', region: 'menuContent', controller: lazyController(() => import('@/account/accountHomeCtrl').then((module) => module.createAccountHomeCtrl)) },
  { name: 'app.account-register', address: '/account/register', layout: 'account/register', region: 'menuContent', controller: lazyController(() => import('@/account/registerCtrl').then((module) => module.createRegisterCtrl)), route: 'trevo/account/register', cacheOff: true },
  { name: 'account-success', address: '/account-success', layout: 'account/account-success', controller: lazyController(() => import('@/account/accountSuccessCtrl').then((module) => module.accountSuccessScreen)), route: 'trevo/account/success', cacheOff: true },
  { name: 'app.account-edit', address: '/account/edit', layout: 'account/edit', region: 'menuContent', controller: lazyController(() => import('@/account/accountEditCtrl').then((module) => module.createAccountEditCtrl)), route: 'trevo/account/edit', signedIn: true },
  { name: 'app.account-password', address: '/account/password', layout: 'account/password', region: 'menuContent', controller: lazyController(() => import('@/account/passwordCtrl').then((module) => module.createPasswordCtrl)), route: 'trevo/account/password', signedIn: true },
  { name: 'app.account-forgot', address: '/account/forgot', layout: 'account/forgot', region: 'menuContent', controller: lazyController(() => import('@/account/forgotPasswordCtrl').then((module) => module.createForgotPasswordCtrl)), route: 'trevo/account/forgotten' },
  { name: 'app.address-book', address: '/account/addresses', layout: 'account/address-list', region: 'menuContent', controller: lazyController(() => import('@/account/addressBookCtrl').then((module) => module.createAddressBookCtrl)), route: 'trevo/account/address', signedIn: true, shareable: true },
  { name: 'app.order', address: '/account/order', layout: 'account/order', region: 'menuContent', controller: lazyController(() => import('@/account/orderCtrl').then((module) => module.orderScreen)), route: 'trevo/account/order', signedIn: true, shareable: true },
  { name: 'app.download', address: '/account/download', layout: 'account/download', region: 'menuContent', controller: lazyController(() => import('@/account/downloadCtrl').then((module) => module.downloadScreen)), route: 'trevo/account/download', signedIn: true, shareable: true },
  { name: 'app.return', address: '/account/return', layout: 'account/return', region: 'menuContent', controller: lazyController(() => import('@/account/returnCtrl').then((module) => module.returnScreen)), route: 'trevo/account/return', signedIn: true, shareable: true },
  { name: 'app.reward', address: '/account/reward', layout: 'account/reward', region: 'menuContent', controller: lazyController(() => import('@/account/orderCtrl').then((module) => module.rewardScreen)), route: 'trevo/account/reward', signedIn: true, shareable: true },
  { name: 'app.transaction', address: '/account/transaction', layout: 'account/transaction', region: 'menuContent', controller: lazyController(() => import('@/account/transactionCtrl').then((module) => module.transactionScreen)), route: 'trevo/account/transaction', signedIn: true, shareable: true },
  { name: 'app.recurring', address: '/account/recurring', layout: 'account/recurring', region: 'menuContent', controller: lazyController(() => import('@/account/recurringCtrl').then((module) => module.recurringScreen)), route: 'trevo/account/recurring', signedIn: true, shareable: true },
  { name: 'app.voucher', address: '/voucher', layout: 'account/voucher', region: 'menuContent', controller: lazyController(() => import('@/account/voucherCtrl').then((module) => module.createVoucherCtrl)), route: 'trevo/account/voucher' },
  { name: 'app.search', address: '/search', layout: 'search', region: 'menuContent', controller: lazyController(() => import('@/catalogue/searchCtrl').then((module) => module.createSearchCtrl)), route: 'trevo/product/search', shareable: true },
  { name: 'app.search-result', address: '/search/:search/:category_id', layout: 'search-result', region: 'menuContent', controller: lazyController(() => import('@/catalogue/searchResultCtrl').then((module) => module.searchResultScreen)), route: 'trevo/product/search', passParams: ['search', 'category_id'], shareable: true },
  { name: 'app.wish', address: '/wish', layout: 'wish', region: 'menuContent', controller: lazyController(() => import('@/catalogue/wishListCtrl').then((module) => module.createWishListCtrl)), route: 'trevo/wishlist', cacheOff: true, shareable: true },
  { name: 'app.cart', address: '/cart', layout: 'cart', region: 'menuContent', controller: lazyController(() => import('@/checkout/cartCtrl').then((module) => module.createCartCtrl)), route: 'trevo/checkout/cart', cacheOff: true, shareable: true },
  { name: 'app.product-list', address: '/product-list/:path', layout: 'product-list', region: 'menuContent', controller: lazyController(() => import('@/catalogue/productListCtrl').then((module) => module.productListScreen)), route: 'trevo/product/category', passParams: ['path'], shareable: true },
  { name: 'app.product', address: '/product/:product_id', layout: 'product', region: 'menuContent', controller: lazyController(() => import('@/catalogue/productCtrl').then((module) => module.productScreen)), route: 'trevo/product/product', firstPictures: productFirstPicture, early: productEarlyAnswer, passParams: ['product_id'], shareable: true },
  { name: 'app.compare', address: '/compare', layout: 'product-compare', region: 'menuContent', controller: lazyController(() => import('@/catalogue/productCompareCtrl').then((module) => module.productCompareScreen)), route: 'trevo/product/compare', shareable: true },
  { name: 'app.information', address: '/information/:information_id', layout: 'information', region: 'menuContent', controller: lazyController(() => import('@/account/informationCtrl').then((module) => module.informationScreen)), route: 'trevo/information/info', passParams: ['information_id'], shareable: true },
  { name: 'app.policy', address: '/policy', layout: 'policy', region: 'menuContent', controller: lazyController(() => import('@/account/policyCtrl').then((module) => module.policyScreen)), route: 'trevo/information', shareable: true },
  { name: 'app.brands', address: '/brands', layout: 'brands', region: 'menuContent', controller: lazyController(() => import('@/catalogue/brandsCtrl').then((module) => module.brandsScreen)), route: 'trevo/product/manufacturer', shareable: true },
  { name: 'app.brand-info', address: '/brand/info/:manufacturer_id', layout: 'paged-products', region: 'menuContent', controller: lazyController(() => import('@/catalogue/pagedProductsCtrl').then((module) => module.pagedProductsScreen)), route: 'trevo/product/manufacturer/info', passParams: ['manufacturer_id'], shareable: true },
  { name: 'app.special', address: '/special', layout: 'paged-products', region: 'menuContent', controller: lazyController(() => import('@/catalogue/pagedProductsCtrl').then((module) => module.pagedProductsScreen)), route: 'trevo/product/special', shareable: true },
  { name: 'app.notification', address: '/notification', layout: 'notification', region: 'menuContent', controller: lazyController(() => import('@/platform/notificationCtrl').then((module) => module.createNotificationCtrl)), storedList: 'notifications', cacheOff: true },
  { name: 'contact', address: '/contact/:back', layout: 'contact', controller: lazyController(() => import('@/account/contactCtrl').then((module) => module.createContactCtrl)), route: 'trevo/contact', cacheOff: true, stateParams: ['back'] },
] as const satisfies readonly ScreenState[]

type Row = (typeof SCREENS)[number]

// The table's names, each with its address parameters, become the kernel's `ScreenName`.
type ScreenTableNames = { [R in Row as R['name']]: AddressParamNames<R['address']> }
declare module '@/kernel/screenTypes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its members come from the table
  interface ScreenRegistry extends ScreenTableNames {}
}

/** Where every unknown address, and every start, leads. */
export const DEFAULT_STATE: ScreenName = 'app.home'
/**
 * Must equal the name of the modal row in the table: the data loader compares against it to look
 * up the route by the `type` parameter instead of reading the row's `dataRoute`.
 */
export const MODAL_STATE = 'app.modal'

/**
 * Data routes of the modal pseudo-state by `type`; none in this app, so it loads nothing. A Map, as the
 * type comes from an address: only its own entries answer (`constructor` is no type).
 */
export const MODAL_DATA_ROUTES: ReadonlyMap<string, string> = new Map()

/** A row of the table, by the deps its controllers are given. */
export type TableScreen = ScreenState<ScreenDeps>

// Every row's controller takes the screen deps; a factory asking for more fails typecheck here.
const TABLE: readonly TableScreen[] = SCREENS

const byName = new Map<string, TableScreen>(TABLE.map((state) => [state.name, state]))

export function screenState(name: string): TableScreen | undefined {
  return byName.get(name)
}

/** The container of a dotted state (`app` for `app.cart`), none for a top-level state. */
export function parentOf(state: ScreenState): ScreenState | undefined {
  // Only a dot makes a container. `app.account-edit` has its dot at 3 and belongs to `app`, while
  // `checkout-success` has none, gets -1 and stands alone despite its prefix. Comparing with 0
  // also refuses a name that starts with a dot.
  const at = state.name.lastIndexOf('.')
  // A container missing from the table gives undefined, just like a top-level state, and the
  // address would then silently lose its front part. Each dotted row therefore needs a row for its
  // container.
  return at > 0 ? byName.get(state.name.slice(0, at)) : undefined
}

/** The container's address followed by the state's (`/app/cart`). */
export function fullAddress(state: ScreenState): string {
  // The recursion ends because a parent's name is always shorter than its child's.
  const parent = parentOf(state)
  // The placeholders stay in the result: `app.product` gives `/app` plus `/product/:product_id`.
  // Callers rely on that, as `routePath` turns them into patterns and `addressParams` reads the
  // names from them.
  return (parent ? fullAddress(parent) : '') + state.address
}

/** Names of the address parameters of a state, in order. */
export function addressParams(state: ScreenState): string[] {
  // The capture group leaves out the colon, so `/app/search/:search/:category_id` gives `search`
  // and `category_id`, and an address without placeholders gives an empty list. A name may hold
  // letters, digits and underscores; a hyphen would cut it short here and in `routePath`, which
  // matches names in the same way.
  return [...fullAddress(state).matchAll(/:(\w+)/g)].map((match) => match[1])
}

/** The states that can be opened. */
export const OPENABLE_SCREENS: readonly TableScreen[] = TABLE.filter((state) => !state.abstract)

/** Every address parameter of the state with its value as text; missing ones are empty. */
export function completeParams(state: ScreenState, params: Record<string, unknown> = {}): ScreenParams {
  // Starts from an empty object and copies by address name, so the result has exactly the
  // address's parameters: `{ product_id: 42, extra: 1 }` for `app.product` becomes `{ product_id:
  // '42' }`, and the caller's object is left unchanged.
  const complete: ScreenParams = {}
  for (const name of addressParams(state)) {
    const value = params[name]
    // Tests for undefined and null rather than for falsy values, because 0 is a real value: a
    // `category_id` of 0 must become '0', not an empty text.
    complete[name] = value === undefined || value === null ? '' : String(value)
    // Runs after the conversion to text, so the check sees the final value. For `app.login`, a
    // `returnState` of `app.wish` is kept, while `nowhere` is unknown and `app.product` needs a
    // `product_id`, so both become empty. The screen still opens; it is just not given a state to
    // return to.
    if (state.stateParams?.includes(name) && !isReturnState(complete[name])) complete[name] = ''
  }
  return complete
}

/** The query of a state's data route: the passed address parameters. */
export function dataQuery(state: ScreenState, params: ScreenParams): ScreenParams {
  // Holds only the names in `passParams`, so a parameter meant for the app itself, such as the
  // sign-in's `returnState`, is not sent. A state without that list gets an empty query.
  const query: ScreenParams = {}
  // A missing value is sent as empty text instead of being left out, so the query has the same
  // keys each time. Names must match the address parameters: a misspelt one would go out empty
  // without an error.
  for (const name of state.passParams ?? []) query[name] = params[name] ?? ''
  return query
}

/** What a screen's controller is told of its data: the row's route and a query record of its own. */
export function screenSource(state: ScreenState, params: ScreenParams): ScreenSource {
  return { route: state.route, read: controllerReader(state.controller), query: dataQuery(state, params) }
}

/**
 * A state that a parameter may name to open later (the sign-in's return, the contact screen's back):
 * a screen of the main frame that opens bare. One outside it, or one needing address parameters (a
 * product, the sign-in itself, the modal pseudo-state), breaks or loops when opened without them.
 */
export function isReturnState(name: unknown): name is ScreenName {
  const state = isScreenName(name) ? byName.get(name) : undefined
  return !!state && frameOf(state) === 'app' && addressParams(state).length === 0
}

/** A state that is a real screen: a known, openable state name (empty and unknown names are not). */
export function isScreenName(name: unknown): name is ScreenName {
  return typeof name === 'string' && !!byName.get(name) && !byName.get(name)?.abstract
}
