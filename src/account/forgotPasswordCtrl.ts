import { reactive } from 'vue'
import type { APIHelper } from '@/core/apiHelper'
import { onePressAtATime } from '@/core/forms/onePress'
import { storeRecord } from '@/kernel/storeValues'

export interface ForgotPasswordCtrlDeps {
  api: Pick<APIHelper, 'post' | 'loader'>
}

/** The forgotten-password screen: each answer replaces the screen data, with its warning or its confirmation. */
export function createForgotPasswordCtrl(deps: ForgotPasswordCtrlDeps, data: unknown) {
  const scope = reactive({ data: storeRecord(data), forgotPassword: {} as { email?: string } })

  const changeForgotPassword = onePressAtATime(async () => {
    // An old warning goes as the request leaves, so it is not taken for the answer to this one.
    scope.data.error_warning = ''
    const outcome = await deps.api.loader(true).post<unknown>('trevo/account/forgotten', { ...scope.forgotPassword }).settle()
    if (outcome.ok) scope.data = storeRecord(outcome.body)
  })

  return {
    scope,
    changeForgotPassword,
    /** A tap on a message box hides it until an answer brings one again. */
    clear(member: 'error_warning' | 'success'): void {
      scope.data[member] = ''
    },
  }
}

export type ForgotPasswordCtrl = ReturnType<typeof createForgotPasswordCtrl>
