import type { App } from 'vue'
import { goHome, type AppNavigation } from '@/kernel/navigation'
import type { QuickActions, QuickActionTap } from '@/catalogue/quickActions'

type ProductId = number | string

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Quick add to cart with quantity 1; the tap never reaches the tile beneath. */
    addToCart: (tap: QuickActionTap, productId: ProductId, quantity?: number) => void
    addToWishList: (tap: QuickActionTap, productId: ProductId) => void
    addToCompare: (tap: QuickActionTap, productId: ProductId) => void
    /** One step back in the history, as the system back gesture does. */
    $goBack: () => void
    /** The home screen as the history's root, with no back button: the kept one when it is the root already. */
    $goHome: () => void
  }
}

/** Puts the product quick actions and the two navigation shortcuts on the root, for every layout and sheet. */
export function installQuickActions(app: App, services: { quickActions: QuickActions; navigation: () => AppNavigation }): void {
  const quick = services.quickActions
  const properties = app.config.globalProperties
  properties.addToCart = (tap, productId, quantity) => { void quick.addToCart(tap, productId, quantity) }
  properties.addToWishList = (tap, productId) => { void quick.addToWishList(tap, productId) }
  properties.addToCompare = (tap, productId) => { void quick.addToCompare(tap, productId) }
  properties.$goBack = () => services.navigation().back()
  properties.$goHome = () => { void goHome(services.navigation()) }
}
