import type { AddressBookStore, AddressStore } from './addresses.js'
import type { CartProductStore } from './cartProducts.js'
import type { CartStore } from './carts.js'
import type { CatalogueStore } from './catalogue.js'
import type { CompareStore } from './compare.js'
import type { CustomerStore } from './customers.js'
import type { CustomFieldStore } from './customFields.js'
import type { DownloadStore } from './downloads.js'
import type { LayoutStore } from './layouts.js'
import type { LedgerStore } from './ledger.js'
import type { ListingStore } from './listings.js'
import type { LocalisationStore } from './localisation.js'
import type { OrderHistoryStore } from './orderHistory.js'
import type { OrderStore } from './orders.js'
import type { PlatformStore } from './platform.js'
import type { ProductPageStore } from './productPages.js'
import type { PromotionStore } from './promotions.js'
import type { RecurringStore } from './recurring.js'
import type { ReturnStore } from './returns.js'
import type { ReviewStore } from './reviews.js'
import type { SessionStateStore, SessionStore } from './sessions.js'
import type { SocialIdentityStore } from './socialIdentities.js'
import type { TaxStore, ZoneTaxStore } from './taxes.js'
import type { UploadStore } from './uploads.js'
import type { VoucherThemeStore } from './voucherThemes.js'
import type { WishlistStore } from './wishlists.js'

// What the routes ask of the shop's data, one port per concern, every method answering a promise.
// The demo store answers them from SQLite (`createSqliteStores`); another engine can take its place
// by answering the same ports and passing the same contract suite. Routes see only these, never a
// database handle.

/** Every store, as the routes and a unit of work see them. */
export interface StoreSet {
  sessions: SessionStore
  sessionState: SessionStateStore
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
  socialIdentities: SocialIdentityStore
}

export interface Stores extends StoreSet {
  /**
   * Runs `work` as one unit: every write it makes through `tx` lands together or, when it throws,
   * none does. Units run one at a time; keep slow work (hashing, a provider's answer) outside them,
   * and inside one use `tx` only (`tx.inUnit` is part of the same unit).
   */
  inUnit<T>(work: (tx: Stores) => Promise<T>): Promise<T>
}
