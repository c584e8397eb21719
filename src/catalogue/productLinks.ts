import { goHome, type AppNavigation } from '@/kernel/navigation'
import type { QuickActions, QuickActionTap } from './quickActions'

export interface ProductLinksDeps {
  navigation: () => Pick<AppNavigation, 'go' | 'nextViewNoBack'>
  quickActions: Pick<QuickActions, 'addToCart' | 'addToWishList' | 'addToCompare'>
}

type ProductId = number | string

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

export type ProductLinks = ReturnType<typeof createProductLinks>
