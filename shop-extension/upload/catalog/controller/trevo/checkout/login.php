<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/checkout/login.php');

// The checkout's sign-in step: its texts and the choice of guest or registration; its sign-in (the bridge sends the
// app's checkout/login/validate here) is the shop's own, within the app's limits on failed attempts, or a
// provider's token, as the account's sign-in with a provider.
class ControllerTrevoCheckoutLogin extends ControllerCheckoutLogin {
	use TrevoAnswer;

	public function validate() {
		if (isset($this->request->post['accessToken'])) {
			$this->trevoSocialValidate();

			return;
		}

		if (!$this->customer->isLogged() && !$this->trevoAttemptAllowed()) {
			$this->trevoOutput(array('error' => array('warning' => $this->language->get('error_attempts'))));

			return;
		}

		parent::validate();

		if ($this->customer->isLogged()) {
			$this->model_trevo_attempt->forget($this->customer->getEmail());
		}
	}

	/** The step's sign-in with a provider's token: on to the checkout, as the password's, or the refusal's warning. */
	private function trevoSocialValidate() {
		$json = array();

		if ((!$this->cart->hasProducts() && empty($this->session->data['vouchers'])) || (!$this->cart->hasStock() && !$this->config->get('config_stock_checkout'))) {
			$json['redirect'] = $this->url->link('checkout/cart');
		} else {
			$this->load->model('trevo/social');
			$warning = $this->model_trevo_social->signIn($this->request->post);

			if ($warning === null) {
				$json['redirect'] = $this->url->link('checkout/checkout', '', 'SSL');
			} else {
				$json['error']['warning'] = $warning;
			}
		}

		$this->trevoOutput($json);
	}
}
?>
