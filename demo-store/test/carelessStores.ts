import { createHash } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { Stores } from '../src/data/ports/stores.js'

// The shop's stores as a careless engine might answer them: every row named by its id is found and
// changed whoever it belongs to. The routes must refuse another's row all the same.

/** The owner of the row of the id, by the SQL given (undefined for no row). */
const ownerOf = (db: Database, sql: string) => (id: number): number | undefined => db.prepare(sql).pluck().get(id) as number | undefined

export function carelessStores(stores: Stores, db: Database): Stores {
  const addressOwner = ownerOf(db, 'SELECT customer_id FROM address WHERE address_id = ?')
  const orderOwner = ownerOf(db, 'SELECT customer_id FROM "order" WHERE order_id = ?')
  const returnOwner = ownerOf(db, 'SELECT customer_id FROM "return" WHERE return_id = ?')
  const tokenDownload = (token: string) => db.prepare('SELECT download_id FROM download_token WHERE token_hash = ?')
    .pluck().get(createHash('sha256').update(token).digest('hex')) as number | undefined
  const sessionOfLine = (cartId: number) => db.prepare('SELECT session_key FROM cart WHERE cart_id = ?').pluck().get(cartId) as string | undefined
  return {
    ...stores,
    // A unit's stores are as careless.
    inUnit: (work) => stores.inUnit((tx) => work(carelessStores(tx, db))),
    carts: {
      ...stores.carts,
      setQuantity: async (sessionKey, cartId, quantity) => stores.carts.setQuantity(sessionOfLine(cartId) ?? sessionKey, cartId, quantity),
      remove: async (sessionKey, cartId) => stores.carts.remove(sessionOfLine(cartId) ?? sessionKey, cartId),
    },
    addressBook: {
      update: async (customerId, addressId, address) => stores.addressBook.update(addressOwner(addressId) ?? customerId, addressId, address),
      remove: async (customerId, addressId) => stores.addressBook.remove(addressOwner(addressId) ?? customerId, addressId),
      makeDefault: async (customerId, addressId) => stores.addressBook.makeDefault(addressOwner(addressId) ?? customerId, addressId),
    },
    orderHistory: {
      ...stores.orderHistory,
      details: async (customerId, orderId, language) => stores.orderHistory.details(orderOwner(orderId) ?? customerId, orderId, language),
    },
    returns: {
      ...stores.returns,
      details: async (customerId, returnId, language) => stores.returns.details(returnOwner(returnId) ?? customerId, returnId, language),
    },
    downloads: {
      ...stores.downloads,
      redeem: async (token, downloadId, language, hasFile) => stores.downloads.redeem(token, tokenDownload(token) ?? downloadId, language, hasFile),
    },
    wishlists: {
      ...stores.wishlists,
      remove: async (_customerId, productId) => { db.prepare('DELETE FROM customer_wishlist WHERE product_id = ?').run(productId) },
    },
    compare: {
      ...stores.compare,
      remove: async (_sessionKey, productId) => { db.prepare('DELETE FROM product_compare WHERE product_id = ?').run(productId) },
    },
  }
}
