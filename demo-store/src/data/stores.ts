import type { Amount } from '../amount.js'
import type { AddressBookStore } from './accountStores.js'
import type { AddressInput, AddressStore, CartProductStore, ChosenOption, PromotionStore, ZoneTaxStore } from './checkoutStores.js'
import type { DownloadStore, LedgerStore, OrderHistoryStore, RecurringStore, ReturnStore, VoucherThemeStore } from './historyStores.js'

// What the routes ask of the shop's data, one interface per concern. The demo store answers them
// from SQLite (`createSqliteStores`); a shop's own database can take its place by answering the
// same interfaces. Routes see only these, never a database handle.

export interface Stores {
  sessions: SessionStore
  catalogue: CatalogueStore
  listings: ListingStore
  carts: CartStore
  wishlists: WishlistStore
  compare: CompareStore
  customers: CustomerStore
  localisation: LocalisationStore
  layouts: LayoutStore
  taxes: TaxStore
  platform: PlatformStore
  productPages: ProductPageStore
  reviews: ReviewStore
  uploads: UploadStore
  customFields: CustomFieldStore
  addresses: AddressStore
  addressBook: AddressBookStore
  cartProducts: CartProductStore
  promotions: PromotionStore
  zoneTaxes: ZoneTaxStore
  orders: OrderStore
  orderHistory: OrderHistoryStore
  returns: ReturnStore
  downloads: DownloadStore
  recurring: RecurringStore
  ledger: LedgerStore
  voucherThemes: VoucherThemeStore
}

// Sessions

export interface Session {
  /** The session key handed out in `cookie` (never logged). */
  key: string
  customerId: number | null
  language: string
  /** Free-form per-session state (checkout progress, guest data, …) kept as JSON. */
  data: Record<string, unknown>
}

/** A session unused for this long is gone: it is not found, and the sweep removes it with its cart and comparison list. */
export const sessionLifetime = 30 * 24 * 60 * 60 * 1000

/** The lifetime of a session that never held a cart, a customer or a language: most are keys asked for once and never used. */
export const briefSessionLifetime = 24 * 60 * 60 * 1000

export interface SessionStore {
  /** A new guest session under a fresh 256-bit key. */
  create(language: string): Session
  /** The session of the key when it was used within its lifetime; the lookup counts as a use. */
  find(key: string): Session | null
  setLanguage(session: Session, language: string): void
  /** Signs the session in as a customer, or out with null. */
  setCustomer(session: Session, customerId: number | null): void
  /**
   * A new key for the session's shopper, signed in as the customer: the cart, the comparison, the
   * language and the data go with it. The old key stays, signed out and holding its data.
   */
  renew(session: Session, customerId: number): Session
  /** Signs out every session of the customer but the one of the key. */
  signOutCustomer(customerId: number, keepKey?: string): void
  saveData(session: Session, data: Record<string, unknown>): void
  /** Removes the sessions unused for longer than their lifetime, with what belongs to them; answers how many. */
  sweep(): number
}

// Catalogue. Every text is read in the shopper's language and falls back to English where the
// shop has no translation. Only enabled products that are available by today are shown or sold.

export const fallbackLanguage = 'en-gb'
export const defaultCustomerGroupId = 1

export interface ProductSummary {
  productId: number
  /** HTML: the shop keeps names with their entities */
  name: string
  model: string
  image: string
  price: Amount
  special: Amount | null
  taxClassId: number
  rating: number
  minimum: number
  quantity: number
  /** the stock status text shown when the product is out of stock */
  stockStatus: string
  manufacturerId: number
  manufacturer: string
}

export interface CategoryNode { categoryId: number; name: string; children: CategoryNode[] }

export interface InformationSummary { informationId: number; title: string }

export interface InformationPage { informationId: number; title: string; description: string }

export type OptionType = 'select' | 'radio' | 'checkbox' | 'image' | 'text' | 'textarea' | 'file' | 'date' | 'time' | 'datetime'

/** What the cart needs to know of one option of a product to accept a choice. */
export interface ProductOptionRule {
  productOptionId: number
  name: string
  type: OptionType
  required: boolean
  /** the product_option_value ids a choice option accepts; empty for the other types */
  valueIds: number[]
}

export interface SaleableProduct { productId: number; name: string; minimum: number; options: ProductOptionRule[] }

export interface ProductPricing {
  price: Amount
  special: Amount | null
  taxClassId: number
  /** quantity breaks in force today, smallest quantity first */
  discounts: Array<{ quantity: number; price: Amount }>
  /** product_option_value id → amount added to the unit price (negative for a '-' prefix) */
  optionPrices: Map<number, Amount>
}

export interface FilterGroup { filterGroupId: number; name: string; filters: Array<{ filterId: number; name: string }> }

export interface CatalogueStore {
  /** The available products among the ids, in the order of the ids. */
  productSummaries(ids: readonly number[], language: string, customerGroupId: number): ProductSummary[]
  latestProductIds(limit: number): number[]
  bestsellerProductIds(limit: number): number[]
  /** Products on special for the group, cheapest special first. */
  specialProductIds(customerGroupId: number, limit: number, offset?: number): number[]
  specialProductCount(customerGroupId: number): number
  /** Enabled top-level categories with their enabled children, in display order. */
  categoryTree(language: string): CategoryNode[]
  informationPages(language: string): InformationSummary[]
  informationPage(informationId: number, language: string): InformationPage | undefined
  /** The available product with its option rules, or undefined when it cannot be sold. */
  saleableProduct(productId: number, language: string): SaleableProduct | undefined
  productPricing(productId: number, customerGroupId: number): ProductPricing | undefined
  /** The filter groups offered on a category, each with the category's filters of that group. */
  categoryFilterGroups(categoryId: number, language: string): FilterGroup[]
}

// Listings: a page of the products of a category, a brand or a search, and the brands. Only the
// sort keys and directions below ever reach a query; every value of the shopper's is bound.

export const listingSorts = ['p.sort_order', 'pd.name', 'p.price', 'rating', 'p.model'] as const
export type ListingSort = (typeof listingSorts)[number]
export type ListingDirection = 'ASC' | 'DESC'

/** Which products: all of these that are given must hold. */
export interface ListingSelection {
  /** linked to this category */
  categoryId?: number
  /** linked to this category or one below it */
  categoryTreeId?: number
  manufacturerId?: number
  /** having any of these filters */
  filterIds?: readonly number[]
  /** every word in the name or the tags, any case, taken literally */
  words?: readonly string[]
}

export interface ListingRequest {
  sort: ListingSort
  direction: ListingDirection
  limit: number
  offset: number
  language: string
  customerGroupId: number
}

export interface ProductPage { ids: number[]; total: number }

export interface Brand { manufacturerId: number; name: string }

export interface ListingStore {
  /** One page of the available products of the selection, in the order asked, and how many there are. */
  products(selection: ListingSelection, request: ListingRequest): ProductPage
  /** An enabled category with its enabled children, or undefined. */
  category(categoryId: number, language: string): CategoryNode | undefined
  /** Every brand, by name. */
  brands(): Brand[]
  brand(manufacturerId: number): Brand | undefined
}

// Cart: kept per session. A line is one product with one choice of options; adding the same
// product with the same choices again raises that line's quantity.

/** Chosen options of a cart line: product_option_id → value id, list of value ids, or text. */
export type CartOptions = Record<string, string | string[]>

export interface CartLine {
  cartId: number
  productId: number
  quantity: number
  option: CartOptions
  dateAdded: string
}

export interface CartStore {
  /** Number of items (sum of quantities) in the session's cart: `cartItemsCount` of `me`. */
  itemCount(sessionKey: string): number
  /**
   * Adds the product with these options, merging with an equal line; false, changing nothing, when
   * the line would then hold more than `maxLine` items.
   */
  add(sessionKey: string, productId: number, quantity: number, option: CartOptions, maxLine: number): boolean
  lines(sessionKey: string): CartLine[]
  /** Sets the quantity of one of the session's lines (another session's line is left alone). */
  setQuantity(sessionKey: string, cartId: number, quantity: number): void
  remove(sessionKey: string, cartId: number): void
  /** Moves the session's lines to the customer signing out, merged into what already waits for the customer. */
  keepForCustomer(sessionKey: string, customerId: number, maxLine: number): void
  /** Adds what waits for the customer to the session's cart, an equal line's quantities added (at most `maxLine`), and takes it from the customer. */
  restoreForCustomer(sessionKey: string, customerId: number, maxLine: number): void
}

// Wish list: belongs to a signed-in customer and outlives the session.

export interface WishlistStore {
  /** Product ids on the customer's wish list, oldest first: `wishlist` of `me`. */
  ids(customerId: number): number[]
  /** Puts the product on the list; a product already there stays once. */
  add(customerId: number, productId: number): void
  remove(customerId: number, productId: number): void
}

// Comparison list of a session: at most `compareLimit` products, oldest dropped first.

export const compareLimit = 4

export interface CompareStore {
  ids(sessionKey: string): number[]
  /** Adds the product unless it is already compared; a full list first loses its oldest entry. */
  add(sessionKey: string, productId: number): void
  remove(sessionKey: string, productId: number): void
}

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
  password: string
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
  find(customerId: number): Customer | undefined
  findByEmail(email: string): Customer | undefined
  /** The active customer with this e-mail and password, or undefined; an unknown e-mail takes as long. */
  verifyCredentials(email: string, password: string): Promise<Customer | undefined>
  setPassword(customerId: number, password: string): Promise<void>
  profile(customerId: number): CustomerProfile | undefined
  /** Keeps the profile; false, changing nothing, when another customer has its e-mail. */
  updateProfile(customerId: number, profile: CustomerProfile): boolean
  setNewsletter(customerId: number, subscribed: boolean): void
  /** Whether new accounts of the group wait for the shop's approval. */
  needsApproval(customerGroupId: number): boolean
  /** A new reset code (128 random bits) for the customer, voiding the older ones; only its hash is kept. */
  issueResetCode(customerId: number): string
  /** The customer of an unused code sent within its lifetime, the code used up; undefined for any other. */
  redeemResetCode(code: string): number | undefined
  /** Removes the customer with everything of theirs and ends their sessions; orders and returns stay, their personal details blanked. */
  remove(customerId: number): void
}

// Countries and zones

export interface Country {
  country_id: number
  name: string
  iso_code_2: string
  iso_code_3: string
  postcode_required: number
  status: number
}

export interface Zone {
  zone_id: number
  country_id: number
  name: string
  code: string
  status: number
}

export interface LocalisationStore {
  /** The countries a shopper can choose, by name. */
  countries(): Country[]
  country(countryId: number): Country | undefined
  zones(countryId: number): Zone[]
}

// Content modules placed on the shop's page layouts, and the picture sets they show.

export type LayoutPosition = 'content_top' | 'content_bottom'

export interface PlacedModule {
  position: LayoutPosition
  code: string
  /** the module's own settings; each code reads its own members */
  setting: Record<string, unknown>
}

export interface BannerImage { title: string; link: string; image: string }

export interface LayoutStore {
  /** The modules of a layout, in band order. */
  modules(layout: string): PlacedModule[]
  /** The pictures of an enabled banner in the language, the English set where it has none. */
  bannerImages(bannerId: number, language: string): BannerImage[]
}

// Taxes of the shop's own address: a tax class adds each of its rates, a percentage of the
// price or a fixed amount per item.

export type TaxRate = { name: string; type: 'P'; percent: number } | { name: string; type: 'F'; amount: Amount }

export type TaxRatesByClass = Map<number, TaxRate[]>

export interface TaxStore {
  ratesByClass(): TaxRatesByClass
}

// Platform: the app's device records, user events and push reports.

/** The device record as the app sends and keeps it: `id` plus whatever members it has. */
export type DeviceRecord = Record<string, unknown> & { id: number }

export interface PlatformEvent { deviceId: number | null; type: string; data: unknown }

export interface PlatformStore {
  /**
   * Saves the device record of an app: replaces the record whose `id` it carries when it also carries
   * that record's `uuid`, or else makes a new one (also when the id is unknown, so one app cannot
   * overwrite another's device). Answers the saved record.
   */
  saveDevice(appId: number, sent: Record<string, unknown>): DeviceRecord
  findDevice(appId: number, id: unknown): DeviceRecord | undefined
  /** Records a user event; an event of a device without a (known) record id is kept without one. */
  recordEvent(appId: number, deviceId: unknown, type: string, data: unknown): void
  events(appId: number): PlatformEvent[]
  /** Marks a device as a test device; false when the app has no such device. */
  markTestDevice(appId: number, deviceId: unknown): boolean
  recordPushOpen(appId: number, deviceId: unknown, campaignId: string): void
}

// Product pages: what the product screen and the comparison show of one product. Prices come
// from `CatalogueStore.productPricing`; this holds the rest.

export interface OptionValueDetail {
  productOptionValueId: number
  name: string
  /** picture path of an image choice, '' for none */
  image: string
  /** what the choice adds to the unit price, without the sign */
  price: Amount
  prefix: '+' | '-'
}

export interface ProductOptionDetail {
  productOptionId: number
  name: string
  type: OptionType
  required: boolean
  /** the default text of a text-like option */
  value: string
  values: OptionValueDetail[]
}

export interface AttributeGroupDetail {
  attributeGroupId: number
  name: string
  attributes: Array<{ attributeId: number; name: string; text: string }>
}

export type ProfileFrequency = 'day' | 'week' | 'semi_month' | 'month' | 'year'

/** A payment profile: `price` every `cycle` `frequency`, `duration` times (0: until cancelled), after an optional trial. */
export interface PaymentProfile {
  profileId: number
  name: string
  price: Amount
  frequency: ProfileFrequency
  cycle: number
  duration: number
  trial?: { price: Amount; frequency: ProfileFrequency; cycle: number; duration: number }
}

export interface ProductPageDetail {
  productId: number
  /** HTML, as the shop keeps names and descriptions */
  name: string
  description: string
  model: string
  image: string
  /** further pictures in order */
  images: string[]
  manufacturerId: number
  manufacturer: string
  quantity: number
  /** the stock status text shown when the product is out of stock */
  stockStatus: string
  minimum: number
  taxClassId: number
  /** reward points needed to buy it; 0 for none */
  points: number
  /** reward points earned for the shopper's group; 0 for none */
  reward: number
  rating: number
  /** approved reviews */
  reviewCount: number
  weight: number
  weightUnit: string
  length: number
  width: number
  height: number
  lengthUnit: string
  options: ProductOptionDetail[]
  attributeGroups: AttributeGroupDetail[]
  /** the available related products */
  relatedIds: number[]
  profiles: PaymentProfile[]
}

export interface ProductPageStore {
  /** The available product with all it shows, its profiles those of the customer group; undefined when it cannot be sold. */
  productPage(productId: number, language: string, customerGroupId: number): ProductPageDetail | undefined
  /** The payment profiles the product offers the customer group (a cart add checks the choice against these). */
  profiles(productId: number, language: string, customerGroupId: number): PaymentProfile[]
}

// Reviews: shown once the shop approves them.

export interface Review { author: string; text: string; rating: number; dateAdded: string }

export interface NewReview { productId: number; customerId: number | null; author: string; text: string; rating: number }

export interface ReviewStore {
  /** A page of the product's approved reviews, newest first, and how many there are. */
  approved(productId: number, offset: number, limit: number): { reviews: Review[]; total: number }
  /** Keeps a review that waits for the shop's approval. */
  add(review: NewReview): void
}

// Uploaded files of product options, kept until an order or the shop removes them.

export interface UploadStore {
  /** Keeps the file under a new random code of at least 128 bits (its name is kept only as a label), for the session that sent it; answers the code. */
  save(name: string, content: Buffer, sessionKey?: string): string
  has(code: string): boolean
  /** The files the session has sent and the store still keeps. */
  countForSession(sessionKey: string): number
  /** Removes the files older than a day that no cart line, order, customer or address holds; answers how many. */
  sweep(): number
}

// Custom fields of account and address forms, and which customer group uses which.

export type CustomFieldType = 'select' | 'radio' | 'checkbox' | 'text' | 'textarea' | 'file' | 'date' | 'time' | 'datetime'

export interface CustomFieldDefinition {
  customFieldId: number
  name: string
  type: CustomFieldType
  /** the default text of a text-like field */
  value: string
  location: 'account' | 'address'
  values: Array<{ customFieldValueId: number; name: string }>
}

/** A customer group with its rules for the company-id and tax-id fields. */
export interface CustomerGroupRules {
  customerGroupId: number
  name: string
  companyIdDisplay: boolean
  companyIdRequired: boolean
  taxIdDisplay: boolean
  taxIdRequired: boolean
}

export interface CustomFieldStore {
  /** The groups a shopper may choose, in display order. */
  customerGroups(language: string): CustomerGroupRules[]
  /** Every enabled custom field, in display order. */
  customFields(language: string): CustomFieldDefinition[]
  /** The enabled fields the group uses and whether it requires them; none for an unknown group. */
  groupFields(customerGroupId: number): Array<{ customFieldId: number; required: boolean }>
}

// Orders: built from a session's checkout and kept pending (status 0, as the shop keeps an order not
// yet paid for) until it is placed, once, in one transaction.

export interface OrderLine {
  productId: number
  /** HTML, as the shop keeps names */
  name: string
  model: string
  quantity: number
  /** one item without tax */
  price: Amount
  total: Amount
  /** the tax on one item */
  tax: Amount
  reward: number
  options: ChosenOption[]
}

export interface OrderTotal { code: string; title: string; value: Amount }

/** A gift voucher bought with the order: it becomes a gift certificate once the order is paid. */
export interface OrderVoucher {
  description: string
  fromName: string
  fromEmail: string
  toName: string
  toEmail: string
  voucherThemeId: number
  message: string
  amount: Amount
}

/** An address copied into the order, with the names of its zone and country. */
export interface OrderAddress extends Omit<AddressInput, 'custom_field'> {
  country: string
  zone: string
}

/** The coupon, gift certificate and reward points an order spends, as its totals use them. */
export interface OrderSpends {
  coupon?: { code: string; amount: Amount }
  voucher?: { code: string; amount: Amount }
  points?: number
}

export interface OrderDraft {
  sessionKey: string
  customerId: number | null
  customerGroupId: number
  firstname: string
  lastname: string
  email: string
  telephone: string
  paymentAddress: OrderAddress
  /** none when nothing is delivered */
  shippingAddress: OrderAddress | null
  paymentMethod: string
  paymentCode: string
  shippingMethod: string
  shippingCode: string
  comment: string
  languageCode: string
  currencyCode: string
  lines: OrderLine[]
  vouchers?: OrderVoucher[]
  totals: OrderTotal[]
  total: Amount
  spends: OrderSpends
}

export interface Order extends OrderDraft {
  orderId: number
  /** 0 while pending */
  statusId: number
  history: Array<{ statusId: number; comment: string }>
}

/** What placing an order takes, decided inside its transaction. */
export interface OrderPlacing {
  statusId: number
  comment: string
  /** Runs last in the same transaction (the session's state after the order). */
  after(): void
}

export type PlaceOutcome =
  | { kind: 'placed'; orderId: number }
  /** the token, or its order, was used already: nothing changed */
  | { kind: 'placed before'; orderId: number }
  | { kind: 'refused'; orderId: number; reason: string }
  | { kind: 'unknown token' }

/** The shop's status of an order whose payment was given back. */
export const refundedStatus = 11

export type HoldOutcome =
  | { kind: 'held' }
  | { kind: 'refused'; reason: string }
  /** others hold or have bought the stock it needs */
  | { kind: 'short of stock' }
  | { kind: 'not pending' }

export interface OrderStore {
  /** Keeps the draft as a new pending order; answers its id. */
  createPending(draft: OrderDraft): number
  /** Replaces a pending order's content in place; false, changing nothing, when it is not (or no longer) pending. */
  updatePending(orderId: number, draft: OrderDraft): boolean
  find(orderId: number): Order | undefined
  /** A fresh single-use token for paying the pending order (256 random bits). */
  newPayToken(orderId: number): string
  /** The order a token pays for, and whether it was spent. */
  payToken(token: string): { orderId: number; spent: boolean } | undefined
  /**
   * Places the token's pending order, in one transaction: `check` decides (a text refuses, changing
   * nothing); then the order takes its status and history, the stock its lines, the coupon, gift
   * certificate and points their use, the gift certificates it buys are issued, the session's cart is emptied and the token spent. A spent
   * token, or one whose order was placed already, changes nothing.
   */
  place(token: string, check: (order: Order) => OrderPlacing | string): PlaceOutcome
  /**
   * Holds the pending order's stock for the minutes, in one transaction with `check` (a text refuses,
   * holding nothing): only stock that no one else holds or has bought. An order that holds already
   * keeps its hold as it is, unchecked; once an order has held, its content is never replaced.
   */
  hold(orderId: number, minutes: number, check: (order: Order) => string | undefined): HoldOutcome
  /** Whether the stock that others do not hold covers the order's lines (its own hold counts for it). */
  stockCovers(order: Order): boolean
  /** Marks the pending order refunded, with the comment, and lets its hold go; false, changing nothing, when it is not pending. */
  refund(orderId: number, comment: string): boolean
}
