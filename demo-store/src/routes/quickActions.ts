import type { SaleableProduct } from '../data/ports/catalogue.js'
import { StoreError, type RouteContext, type RouteTable, type StoreAnswer } from '../http/routeTable.js'
import { catalogueTexts, type Link } from '../i18n/catalogueTexts.js'
import { productTexts } from '../i18n/productTexts.js'
import { checkOptions } from '../shop/cartOptions.js'
import { cartSummary } from '../shop/cartSummary.js'
import { formatPrice } from '../shop/formatPrice.js'
import { listAnswer } from '../shop/listAnswer.js'
import { shopAddress } from '../shop/shopAddress.js'
import { shopperGroupId } from '../shop/shopperGroup.js'
import { keepGuestWish } from '../shop/guestWishlist.js'

// The shop's own add routes behind the product tiles' buttons. A request without a known
// session cannot keep a cart or a comparison list, so it is refused (403) rather than
// answered with a success that stored nothing; the guest's wish-list answer stores nothing anyway.

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')
}

function link(ctx: RouteContext, route: string, query: Record<string, string | number> = {}): string {
  return escapeAttribute(shopAddress(ctx, route, query))
}

/** The product the body names, when the shop sells it; undefined for none, an unknown or a disabled one, as for the shop. */
async function requestedProduct(ctx: RouteContext): Promise<SaleableProduct | undefined> {
  const raw = ctx.body['product_id']
  const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*\d+\s*$/.test(raw) ? Number(raw) : NaN
  return Number.isSafeInteger(id) && id > 0 ? ctx.stores.catalogue.saleableProduct(id, ctx.language) : undefined
}

/** A product that offers payment profiles to the shopper's group must be bought on one of them. */
async function profileError(ctx: RouteContext, product: SaleableProduct): Promise<string | undefined> {
  const profiles = await ctx.stores.productPages.profiles(product.productId, ctx.language, await shopperGroupId(ctx))
  if (profiles.length === 0) return undefined
  const chosen = Number(ctx.body['profile_id'])
  return profiles.some((profile) => profile.profileId === chosen) ? undefined : productTexts(ctx.language).profileRequired
}

function productLink(ctx: RouteContext, product: SaleableProduct): Link {
  return { name: product.name, address: link(ctx, 'product/product', { product_id: product.productId }) }
}

/** Quantity from the body: 1 when absent, otherwise a whole number from 1 to the most a cart line holds. */
function requestedQuantity(ctx: RouteContext): number {
  const raw = ctx.body['quantity']
  if (raw === undefined || raw === null || raw === '') return 1
  const quantity = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*\d+\s*$/.test(raw) ? Number(raw) : NaN
  const max = ctx.settings.maxQuantity
  if (!Number.isSafeInteger(quantity) || quantity < 1 || quantity > max) throw new StoreError(400, catalogueTexts(ctx.language).errorQuantity(max))
  return quantity
}

async function cartAdd(ctx: RouteContext): Promise<StoreAnswer> {
  const texts = catalogueTexts(ctx.language)
  const product = await requestedProduct(ctx)
  // No product, an unknown or a withdrawn one: the shop answers an empty list.
  if (!product) return listAnswer()
  const quantity = requestedQuantity(ctx)
  const { option, errors } = await checkOptions(product, ctx.body['option'], ctx.language, ctx.stores.uploads)
  const profile = await profileError(ctx, product)
  if (Object.keys(errors).length > 0 || profile) {
    // The shop's listing pages follow `redirect` to the product page to choose the options there.
    return {
      error: { ...(Object.keys(errors).length > 0 && { option: errors }), ...(profile && { profile }) },
      redirect: shopAddress(ctx, 'product/product', { product_id: product.productId }),
    }
  }
  if (!ctx.session) throw new StoreError(403, texts.errorSession)
  if (!await ctx.stores.carts.add(ctx.session.key, product.productId, quantity, option, ctx.settings.maxQuantity)) {
    throw new StoreError(400, texts.errorLineFull(ctx.settings.maxQuantity))
  }
  const summary = await cartSummary(ctx, ctx.session.key)
  return {
    success: texts.cartSuccess(productLink(ctx, product), link(ctx, 'checkout/cart')),
    total: texts.cartTotal(summary.count, formatPrice(summary.total)),
  }
}

async function wishlistAdd(ctx: RouteContext): Promise<StoreAnswer> {
  const texts = catalogueTexts(ctx.language)
  const product = await requestedProduct(ctx)
  if (!product) return listAnswer()
  const wishlist = link(ctx, 'account/wishlist')
  const customerId = ctx.session?.customerId
  if (!ctx.session || customerId == null) {
    // A guest's add is kept with the session until a sign-in, as the shop does.
    const kept = ctx.session ? await keepGuestWish(ctx, ctx.session, product.productId) : 0
    return {
      success: texts.wishlistLogin(productLink(ctx, product), link(ctx, 'account/login'), link(ctx, 'account/register'), wishlist),
      total: texts.wishlistTotal(kept),
    }
  }
  await ctx.stores.wishlists.add(customerId, product.productId)
  return {
    success: texts.wishlistSuccess(productLink(ctx, product), wishlist),
    total: texts.wishlistTotal((await ctx.stores.wishlists.ids(customerId)).length),
  }
}

async function compareAdd(ctx: RouteContext): Promise<StoreAnswer> {
  const texts = catalogueTexts(ctx.language)
  const product = await requestedProduct(ctx)
  if (!product) return listAnswer()
  if (!ctx.session) throw new StoreError(403, texts.errorSession)
  await ctx.stores.compare.add(ctx.session.key, product.productId)
  return {
    success: texts.compareSuccess(productLink(ctx, product), link(ctx, 'product/compare')),
    total: texts.compareTotal((await ctx.stores.compare.ids(ctx.session.key)).length),
  }
}

export function registerQuickActionRoutes(table: RouteTable): void {
  table.add('checkout/cart/add', cartAdd, { methods: ['POST'] })
  table.add('account/wishlist/add', wishlistAdd, { methods: ['POST'] })
  table.add('product/compare/add', compareAdd, { methods: ['POST'] })
}
