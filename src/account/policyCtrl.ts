import type { AppNavigation } from '@/kernel/navigation'
import { readInformationList, type InformationList } from './informationAnswer'
import { screenLogic } from '@/kernel/screenTypes'

export interface PolicyCtrlDeps {
  navigation: () => Pick<AppNavigation, 'go'>
}

/** The shop's information pages by title; each opens its page. */
export function createPolicyCtrl(deps: PolicyCtrlDeps, data: InformationList) {
  return {
    data,
    openPage: (page: InformationList['informations'][number]): Promise<void> => deps.navigation().go('app.information', { information_id: String(page.information_id) }),
  }
}

export type PolicyCtrl = ReturnType<typeof createPolicyCtrl>

export { readInformationList } from './informationAnswer'

/** The screen's logic as its row loads it: the controller and the reader of its route's answer. */
export const policyScreen = screenLogic(createPolicyCtrl, readInformationList)
