import { goHome, type AppNavigation } from '@/kernel/navigation'
import type { RootBus } from '@/kernel/rootBus'
import type { StoreAnswer } from '@/kernel/me'
import { failureAlreadyShown, type APIHelper } from '@/core/apiHelper'
import { successOf } from '@/kernel/answerTexts'
import { readCartAdd, type CartAddAnswer } from './cartAddAnswer'
import { tapPoint, type FlyingIndicator } from './flyingIndicator'

export interface QuickActionDeps {
  api: Pick<APIHelper, 'loader'>
  bus: RootBus
  navigation: () => AppNavigation
  alert: {
    show(message: string): void
    confirm(message: string, handler: (position: number) => void, buttonLabels: string[], title?: string): void
  }
  toast: { show(text: string): void }
  t: (key: string) => string
  /** The plain text of a store message that may hold markup. */
  plainText: (html: string) => string
  fly: FlyingIndicator
}

/** The tap that started an action: its position starts the indicator; it must not reach the tile beneath. */
export type QuickActionTap = { stopPropagation?: () => void; preventDefault?: () => void } | undefined

type ProductId = number | string

/**
 * The three actions of a product tile, available on every screen and sheet: add to the cart with
 * quantity 1, add to the wish list, add to the comparison list.
 */
export class QuickActions {
  constructor(private deps: QuickActionDeps) {}

  async addToCart(tap: QuickActionTap, productId: ProductId, quantity: number = 1): Promise<void> {
    const from = this.stop(tap)
    const outcome = await this.sendCartAdd({ product_id: productId, quantity })
    if (!outcome) return
    const { success } = readCartAdd(outcome)
    // No quick add without options, or any other refusal: the product screen lets the shopper choose.
    if (!success) {
      void this.deps.navigation().go('app.modal', { type: 'product', id: productId })
      return
    }
    this.deps.fly('cart', from)
    this.offerCart(success)
    this.deps.bus.emit('addedToCart', { product_id: productId, quantity })
  }

  /**
   * A cart add with the overlay, for a tile and the product screen alike: the answer, or undefined when the
   * request failed. The shopper learns of a failure the store client's policy did not tell (a 500 page, no
   * answer at all), as the add did not happen.
   */
  async sendCartAdd(body: Record<string, unknown>): Promise<CartAddAnswer | undefined> {
    const outcome = await this.deps.api.loader(true).post<unknown>('checkout/cart/add', body).settle()
    if (!outcome.ok) {
      if (!failureAlreadyShown(outcome.failure)) this.deps.alert.show(this.deps.t('text_add_to_cart_failed'))
      return undefined
    }
    return readCartAdd(outcome.body)
  }

  /** The confirm after an add: the shop's message as text, "View Cart" opening the cart rebuilt from the server. */
  offerCart(success: string): void {
    this.deps.alert.confirm(this.deps.plainText(success), (position) => {
      if (position === 1) void this.deps.navigation().go('app.cart', {}, { reload: true })
    }, [this.deps.t('text_view_cart'), this.deps.t('text_continue_shopping')])
  }

  async addToWishList(tap: QuickActionTap, productId: ProductId): Promise<void> {
    const from = this.stop(tap)
    const success = successOf((await this.post('account/wishlist/add', { product_id: productId })) ?? {})
    if (!success) return
    this.deps.fly('heart', from)
    this.deps.toast.show(this.deps.plainText(success))
    this.deps.bus.emit('addedToWish', { product_id: productId })
  }

  async addToCompare(tap: QuickActionTap, productId: ProductId): Promise<void> {
    this.stop(tap)
    const success = successOf((await this.post('product/compare/add', { product_id: productId })) ?? {})
    if (success) this.deps.toast.show(this.deps.plainText(success))
  }

  private stop(tap: QuickActionTap) {
    tap?.stopPropagation?.()
    tap?.preventDefault?.()
    return tapPoint(tap)
  }

  /** The answer, or undefined when the request failed (the store client's failure policy has acted). */
  private async post(route: string, body: Record<string, unknown>): Promise<StoreAnswer | undefined> {
    const outcome = await this.deps.api.loader(true).post<StoreAnswer>(route, body).settle()
    return outcome.ok && outcome.body && typeof outcome.body === 'object' ? outcome.body : undefined
  }
}

// With the quick actions, in the start code: every screen that lists products offers them, and none waits
// for a file of its own to load them.
export interface ProductLinksDeps {
  navigation: () => Pick<AppNavigation, 'go' | 'nextViewNoBack'>
  quickActions: Pick<QuickActions, 'addToCart' | 'addToWishList' | 'addToCompare'>
}

/** What a screen listing products offers on each: its page, the quick adds, and the way home when the list is empty. */
export function createProductLinks(deps: ProductLinksDeps) {
  return {
    openProduct: (product: { product_id?: unknown }): void => { void deps.navigation().go('app.product', { product_id: String(product.product_id ?? '') }) },
    /** Quantity 1; the tap never reaches the product beneath. */
    addToCart: (tap: QuickActionTap, productId: ProductId): void => { void deps.quickActions.addToCart(tap, productId) },
    addToWishList: (tap: QuickActionTap, productId: ProductId): void => { void deps.quickActions.addToWishList(tap, productId) },
    addToCompare: (tap: QuickActionTap, productId: ProductId): void => { void deps.quickActions.addToCompare(tap, productId) },
    goHome: (): void => { void goHome(deps.navigation()) },
  }
}
