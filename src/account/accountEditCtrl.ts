import { computed, reactive } from 'vue'
import type { StoreAnswer } from '@/kernel/me'
import type { ACL } from '@/core/acl'
import type { Alert } from '@/core/alert'
import type { APIHelper } from '@/core/apiHelper'
import { plainText } from '@/core/html/trustText'
import type { Translation } from '@/core/translation'
import { createCustomFieldCtrl, type CustomFieldCtrlDeps } from '@/core/forms/customFieldCtrl'
import { onePressAtATime } from '@/core/forms/onePress'
import { formOfAnswer } from '@/core/forms/copyFields'
import { fieldMessages, warningOf } from './accountAnswers'
import { storeRecord } from '@/kernel/storeValues'
import { endSession, type EndSessionDeps } from './endSession'
import { signedInAnswer } from './signedInAnswer'
import { successOf } from '@/kernel/answerTexts'

export interface AccountEditCtrlDeps extends CustomFieldCtrlDeps, EndSessionDeps {
  api: Pick<APIHelper, 'post' | 'loader' | 'baseUrl'>
  acl: Pick<ACL, 'check'>
  alert: Pick<Alert, 'show' | 'confirm'>
  translation: Pick<Translation, 't'>
}

/** The records of the profile screen, by the names its layouts read. */
export interface AccountEditScope extends Record<string, unknown> {
  /** The screen data, used as the form and sent back whole. */
  EditAccountForm: StoreAnswer
  /** The last save answer: its messages and confirmation. */
  account: StoreAnswer
  /** The password that confirms a deletion of the account. */
  deletion: { password: string }
}

/** The profile screen, and the deletion of the account where the shop offers it. */
export function createAccountEditCtrl(deps: AccountEditCtrlDeps, data: unknown) {
  const scope: AccountEditScope = reactive({ EditAccountForm: formOfAnswer(storeRecord(data)), account: {}, deletion: { password: '' } })

  const doUpdate = onePressAtATime(async () => {
    const answer = await signedInAnswer(deps.acl, deps.api.loader(true).post('trevo/account/edit', scope.EditAccountForm))
    if (answer) scope.account = answer
  })

  /**
   * Sends the deletion with the password. The store answers its refusal, or the signed-out `me` with
   * its confirmation; signed out without one, the session had already ended.
   */
  const deleteAccount = onePressAtATime(async () => {
    const outcome = await deps.api.loader(true).post<unknown>('trevo/account/delete', { password: scope.deletion.password }).settle()
    if (!outcome.ok) return
    const answer = storeRecord(outcome.body)
    const warning = warningOf(answer)
    if (warning) scope.account = { error_warning: warning }
    else if (successOf(answer)) endSession(deps, answer)
    else deps.acl.check(answer)
  })

  return {
    scope,
    customFields: createCustomFieldCtrl(deps),
    errors: computed(() => fieldMessages(scope.account)),
    doUpdate,
    /** Asks first: a deleted account cannot come back. */
    confirmDelete(): void {
      const label = scope.EditAccountForm.button_delete_account
      // As the device's confirm has them: the action first, then cancel.
      deps.alert.confirm(deps.translation.t('text_delete_confirm'), (position) => {
        if (position === 1) void deleteAccount()
      }, [plainText(label), deps.translation.t('button_cancel')])
    },
  }
}

export type AccountEditCtrl = ReturnType<typeof createAccountEditCtrl>
