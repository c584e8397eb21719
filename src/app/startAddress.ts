import { classifyMessageAddress } from '@/core/html/messageAddress'
import type { NavigationTarget } from '@/kernel/navigationEvents'
import { screenState } from './screens'

/**
 * The screen a start opens over home: the one the start page's address names, when the screen table
 * marks it shareable (a catalogue page, a search, an information page, the cart, the wish list, an account
 * list) and the start is no reload of the content, which starts bare. The address goes through the one
 * address classifier, as every address from outside does.
 */
export function sharedStartAddress(href: string, appOrigin: string, reload: boolean, resolve: (address: string) => NavigationTarget): string | undefined {
  if (reload) return undefined
  const action = classifyMessageAddress(href, appOrigin)
  if (action.kind !== 'address') return undefined
  return screenState(resolve(action.path).state)?.shareable ? action.path : undefined
}
