/*
 * Holds the password screen's state and sends the typed pair to the store. A press posts both
 * fields, signedInAnswer holds back failures and ended sessions, and what remains becomes the new
 * data, from which errors is recomputed.
 */
import { computed, reactive } from 'vue'
import type { ACL } from '@/core/acl'
import type { APIHelper } from '@/core/apiHelper'
import { onePressAtATime } from '@/core/forms/onePress'
import { fieldMessages } from './accountAnswers'
import { storeRecord } from '@/kernel/storeValues'
import { signedInAnswer } from './signedInAnswer'

export interface PasswordCtrlDeps {
  api: Pick<APIHelper, 'post' | 'loader'>
  acl: Pick<ACL, 'check'>
}

/** The password screen: each answer replaces the screen data; the typed passwords stay. */
export function createPasswordCtrl(deps: PasswordCtrlDeps, data: unknown) {
  const scope = reactive({ data: storeRecord(data), change: { password: '', confirm: '' } })

  const doChangePassword = onePressAtATime(async () => {
    const { password, confirm } = scope.change
    const answer = await signedInAnswer(deps.acl, deps.api.loader(true).post('trevo/account/password', { password, confirm }))
    // Undefined means the request failed or the session has ended; the old data then stays on
    // screen.
    if (answer) scope.data = answer
  })

  return { scope, errors: computed(() => fieldMessages(scope.data)), doChangePassword }
}

export type PasswordCtrl = ReturnType<typeof createPasswordCtrl>
