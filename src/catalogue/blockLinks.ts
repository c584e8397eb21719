import { inject, provide, type InjectionKey } from 'vue'
import type { AppNavigation } from '@/kernel/navigation'

export interface BlockLinksDeps {
  navigation: () => Pick<AppNavigation, 'go' | 'goToAddress'>
}

/** Where the blocks of a shop page lead: a banner's in-app address, a category's listing, an information page. */
export function createBlockLinks(deps: BlockLinksDeps) {
  return {
    /** An in-app address (`/app/product-list/20`); an unknown one opens home. */
    openAddress: (address: string): void => { void deps.navigation().goToAddress(address) },
    openProductList: (path: string): void => { void deps.navigation().go('app.product-list', { path }) },
    openInformation: (informationId: unknown): void => { void deps.navigation().go('app.information', { information_id: String(informationId ?? '') }) },
  }
}

export type BlockLinks = ReturnType<typeof createBlockLinks>

export const BLOCK_LINKS_KEY: InjectionKey<BlockLinks> = Symbol('block links')

/** A band hands its blocks the links of the screen controller that shows it. */
export function provideBlockLinks(links: BlockLinks): void {
  provide(BLOCK_LINKS_KEY, links)
}

/** A block's links: those of the band it is in. */
export function useBlockLinks(): BlockLinks {
  const links = inject(BLOCK_LINKS_KEY)
  if (!links) throw new Error('a content block is shown outside a band')
  return links
}
