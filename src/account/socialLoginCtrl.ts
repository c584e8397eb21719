import type { APIHelper } from '@/core/apiHelper'
import { isLogged, type Me } from '@/kernel/me'
import type { RootBus } from '@/kernel/rootBus'
import { providerToken, socialLogins, type SocialLoginDeps, type SocialType } from '@/platform/socialLogin'
import { warningOf } from './accountAnswers'
import { storeRecord } from '@/kernel/storeValues'

export interface SocialLoginCtrlDeps extends SocialLoginDeps {
  api: Pick<APIHelper, 'loader'>
  bus: RootBus
}

/** What the sign-in screen lends its provider buttons: its warning and its return step. */
export interface SignInScreen {
  scope: { error_warning: string }
  loginCallback(): Promise<void>
}

/**
 * `SocialLoginCtrl`, nested in the sign-in screen: the provider's token goes to the shop, and only an
 * answer that signs the customer in counts; a refused one shows its warning and keeps `me` as it was.
 */
export function createSocialLoginCtrl(deps: SocialLoginCtrlDeps, screen: SignInScreen) {
  const logins = socialLogins(deps)
  return {
    /** Run by the provider's button: the provider opens within the tap. A failed or cancelled one does nothing. */
    socialLogin(type: SocialType): void {
      void providerToken(logins, type).then(async (signedIn) => {
        if (!signedIn) return
        const outcome = await deps.api.loader(true).post<unknown>('trevo/social/login', { type, accessToken: signedIn.token }).settle()
        if (!outcome.ok) return
        const answer = storeRecord(outcome.body)
        if (!isLogged(answer)) {
          screen.scope.error_warning = warningOf(answer)
          return
        }
        deps.bus.emit('userLogin', answer as Me)
        deps.bus.emit('loggedIn', { name: 'name', value: answer.firstname })
        if (!signedIn.silent) await screen.loginCallback()
      })
    },
  }
}

export type SocialLoginCtrl = ReturnType<typeof createSocialLoginCtrl>
