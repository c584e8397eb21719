import type { AppNavigation } from '@/kernel/navigation'
import { answerRecord } from './accountAnswers'

export interface PolicyCtrlDeps {
  navigation: () => Pick<AppNavigation, 'go'>
}

/** The shop's information pages by title; each opens its page. */
export function createPolicyCtrl(deps: PolicyCtrlDeps, data: unknown) {
  return {
    data: answerRecord(data),
    openPage: (page: { information_id?: unknown }): Promise<void> => deps.navigation().go('app.information', { information_id: String(page.information_id ?? '') }),
  }
}

export type PolicyCtrl = ReturnType<typeof createPolicyCtrl>
