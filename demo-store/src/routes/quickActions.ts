import type { SaleableProduct } from '../data/ports/catalogue.js'
import { Type } from '@sinclair/typebox'
import { Id, type RouteInput } from '../http/routeInput.js'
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

const productBody = { product_id: Id }
type ProductInput = RouteInput<Record<never, never>, typeof productBody>
const cartBody = { ...productBody, quantity: Type.Optional(Type.Union([Id, Type.Literal(''), Type.Null()])), profile_id: Type.Optional(Type.Unknown()), option: Type.Optional(Type.Unknown()) }

/** No product, an unreadable id: the shop answers an empty list, as for an unknown one. */
const noProduct = (): StoreAnswer => listAnswer()

/** The product the body names, when the shop sells it; undefined for an unknown or a disabled one, as for the shop. */
function requestedProduct(ctx: RouteContext, { body }: ProductInput): Promise<SaleableProduct | undefined> {
  return ctx.stores.catalogue.saleableProduct(body.product_id, ctx.language)
}

/** The payment profile of the add (0: none); a product that offers profiles to the shopper's group must be bought on one of them. */
async function chosenProfile(ctx: RouteContext, product: SaleableProduct): Promise<{ profileId: number } | { error: string }> {
  const profiles = await ctx.stores.productPages.profiles(product.productId, ctx.language, await shopperGroupId(ctx))
  if (profiles.length === 0) return { profileId: 0 }
  const chosen = Number(ctx.body['profile_id'])
  return profiles.some((profile) => profile.profileId === chosen) ? { profileId: chosen } : { error: productTexts(ctx.language).profileRequired }
}

function productLink(ctx: RouteContext, product: SaleableProduct): Link {
  return { name: product.name, address: link(ctx, 'product/product', { product_id: product.productId }) }
}

/** The quantity's refusal, in the shop's words: a whole number from 1 to the most a cart line holds. */
function quantityRefused(ctx: RouteContext): never {
  throw new StoreError(400, catalogueTexts(ctx.language).errorQuantity(ctx.settings.maxQuantity))
}

async function cartAdd(ctx: RouteContext, input: RouteInput<Record<never, never>, typeof cartBody>): Promise<StoreAnswer> {
  const texts = catalogueTexts(ctx.language)
  const product = await requestedProduct(ctx, input)
  // An unknown or a withdrawn product: the shop answers an empty list.
  if (!product) return noProduct()
  // 1 when not given.
  const quantity = typeof input.body.quantity === 'number' ? input.body.quantity : 1
  if (quantity > ctx.settings.maxQuantity) quantityRefused(ctx)
  const { option, errors } = await checkOptions(product, ctx.body['option'], ctx.language, ctx.stores.uploads)
  const chosen = await chosenProfile(ctx, product)
  const profile = 'error' in chosen ? chosen.error : undefined
  if (Object.keys(errors).length > 0 || 'error' in chosen) {
    // The shop's listing pages follow `redirect` to the product page to choose the options there.
    return {
      error: { ...(Object.keys(errors).length > 0 && { option: errors }), ...(profile && { profile }) },
      redirect: shopAddress(ctx, 'product/product', { product_id: product.productId }),
    }
  }
  if (!ctx.session) throw new StoreError(403, texts.errorSession)
  if (!await ctx.stores.carts.add(ctx.session.key, product.productId, quantity, option, ctx.settings.maxQuantity, chosen.profileId)) {
    throw new StoreError(400, texts.errorLineFull(ctx.settings.maxQuantity))
  }
  const summary = await cartSummary(ctx, ctx.session.key)
  return {
    success: texts.cartSuccess(productLink(ctx, product), link(ctx, 'checkout/cart')),
    total: texts.cartTotal(summary.count, formatPrice(summary.total)),
  }
}

async function wishlistAdd(ctx: RouteContext, input: ProductInput): Promise<StoreAnswer> {
  const texts = catalogueTexts(ctx.language)
  const product = await requestedProduct(ctx, input)
  if (!product) return noProduct()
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

async function compareAdd(ctx: RouteContext, input: ProductInput): Promise<StoreAnswer> {
  const texts = catalogueTexts(ctx.language)
  const product = await requestedProduct(ctx, input)
  if (!product) return noProduct()
  if (!ctx.session) throw new StoreError(403, texts.errorSession)
  await ctx.stores.compare.add(ctx.session.key, product.productId)
  return {
    success: texts.compareSuccess(productLink(ctx, product), link(ctx, 'product/compare')),
    total: texts.compareTotal((await ctx.stores.compare.ids(ctx.session.key)).length),
  }
}

export function registerQuickActionRoutes(table: RouteTable): void {
  // An unreadable product answers as an unknown one; an unreadable quantity is refused in the shop's words.
  table.add('checkout/cart/add', cartAdd, { methods: ['POST'], body: cartBody, refuse: (ctx, { fields }) => (fields.includes('product_id') ? noProduct() : quantityRefused(ctx)) })
  table.add('account/wishlist/add', wishlistAdd, { methods: ['POST'], body: productBody, refuse: noProduct })
  table.add('product/compare/add', compareAdd, { methods: ['POST'], body: productBody, refuse: noProduct })
}
