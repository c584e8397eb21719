import type { StoreAnswer } from '@/kernel/me'
import { providerToken, socialLogins, type SocialLoginDeps, type SocialType } from '@/platform/socialLogin'
import type { CheckoutStepDeps } from './checkoutStepDeps'
import { sendStep } from './stepRequests'

/**
 * `SocialCheckoutLoginCtrl`, nested in the checkout's sign-in step: the provider's token goes to the shop's
 * checkout sign-in, whose answer the step takes as it takes its password sign-in's (`takeAnswer`).
 */
export function createSocialCheckoutLoginCtrl(deps: CheckoutStepDeps & SocialLoginDeps, takeAnswer: (answer: StoreAnswer) => Promise<void>) {
  const logins = socialLogins(deps)
  return {
    /** Run by the provider's button: the provider opens within the tap. A failed or cancelled one does nothing. */
    socialLoginCheckout(type: SocialType): void {
      void providerToken(logins, type).then(async (signedIn) => {
        const answer = signedIn && await sendStep(deps.api, 'checkout/login/validate', { type, accessToken: signedIn.token })
        if (answer) await takeAnswer(answer)
      })
    },
  }
}

export type SocialCheckoutLoginCtrl = ReturnType<typeof createSocialCheckoutLoginCtrl>
