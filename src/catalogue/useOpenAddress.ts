import { targetOfAddress } from '@/app/router'
import { useShell } from '@/app/shell'

/** Opens an in-app address (`/app/product-list/20`) as the navigation opens that screen; an unknown one opens home. */
export function useOpenAddress(): (address: string) => void {
  const { router, history } = useShell()
  return (address) => {
    const { state, params } = targetOfAddress(router, address)
    void history.go(state, params)
  }
}
