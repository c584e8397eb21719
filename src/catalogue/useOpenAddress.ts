import { injectService, NAVIGATION_KEY } from '@/kernel/injection'

/** Opens an in-app address (`/app/product-list/20`) as the navigation opens that screen; an unknown one opens home. */
export function useOpenAddress(): (address: string) => void {
  const navigation = injectService(NAVIGATION_KEY)
  return (address) => { void navigation.goToAddress(address) }
}
