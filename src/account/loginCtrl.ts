import { reactive } from 'vue'
import type { Me, StoreAnswer } from '@/kernel/me'
import type { AppNavigation } from '@/kernel/navigation'
import type { RootBus } from '@/kernel/rootBus'
import type { ScreenEntry } from '@/kernel/screenEntry'
import type { ScreenParams } from '@/kernel/screenTypes'
import type { APIHelper } from '@/core/apiHelper'
import { onePressAtATime } from '@/core/forms/onePress'
import { warningOf } from './accountAnswers'
import { storeRecord } from '@/kernel/storeValues'
import { createSocialLoginCtrl, type SocialLoginCtrlDeps } from './socialLoginCtrl'

/** What the sign-in's return step asks of the history. */
export interface SignInHistory extends Pick<AppNavigation, 'go' | 'open' | 'nextViewNoBack'> {
  backEntry(): ScreenEntry | undefined
  makeCurrent(entry: ScreenEntry): void
}

export interface LoginCtrlDeps extends SocialLoginCtrlDeps {
  api: Pick<APIHelper, 'post' | 'loader'>
  bus: RootBus
  history: SignInHistory
}

/**
 * The sign-in screen. A signed-in customer goes on to the screen that asked for the sign-in (the shell
 * has kept only a return state that opens bare), or to the account screen; the sign-in screen leaves
 * the history, so the back button leads where the shopper was before it.
 */
export function createLoginCtrl(deps: LoginCtrlDeps, data: unknown, params: ScreenParams) {
  const scope = reactive({
    data: storeRecord(data),
    loginData: { email: '', password: '' },
    error_warning: '',
  })

  async function loginCallback(): Promise<void> {
    const before = deps.history.backEntry()
    if (before) deps.history.makeCurrent(before)
    // Opened by "loginRequired" the sign-in was the root, and so is the screen after it.
    else deps.history.nextViewNoBack()
    await deps.history.open(params.returnState || 'app.account', {}, { reload: true })
  }

  /** Both fields go as typed, empty ones too: the shop says what is missing. */
  const doLogin = onePressAtATime(async () => {
    const { email, password } = scope.loginData
    const outcome = await deps.api.loader(true).post<unknown>('trevo/account/login', { email, password }).settle()
    if (!outcome.ok) return
    const answer: StoreAnswer = storeRecord(outcome.body)
    const warning = warningOf(answer)
    if (warning) {
      scope.error_warning = warning
      return
    }
    deps.bus.emit('userLogin', answer as Me)
    deps.bus.emit('loggedIn', { name: 'name', value: answer.firstname })
    await loginCallback()
  })

  return {
    scope,
    doLogin,
    loginCallback,
    /** The providers' sign-in, nested here with `loginCallback` as its return step. */
    social: createSocialLoginCtrl(deps, { scope, loginCallback }),
    openRegister: (): Promise<void> => deps.history.go('app.account-register'),
    openForgotten: (): Promise<void> => deps.history.go('app.account-forgot'),
  }
}

export type LoginCtrl = ReturnType<typeof createLoginCtrl>
