<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');

// Sign-in with a provider's token (`type` names the provider, `accessToken` carries its ID token): a customer
// signed in gets the session record, on a new key (the bridge renews it); a refusal is the session's record with
// its `error_warning`, the session unchanged.
class ControllerTrevoSocialLogin extends Controller {
	use TrevoAnswer;

	public function index() {
		if ($this->request->server['REQUEST_METHOD'] != 'POST') {
			$this->trevoFail(405, 'This route answers POST only.');

			return;
		}

		$warning = $this->signIn();

		$this->trevoOutput($warning === null ? $this->trevoMe() : array_merge($this->trevoMe(), array('error_warning' => $warning)));
	}

	/** Signs the token's customer in; the warning of a refusal, else null. */
	private function signIn() {
		$this->language->load('account/login');
		$this->load->model('trevo/social');
		$provider = $this->model_trevo_social->provider(isset($this->request->post['type']) ? $this->request->post['type'] : null);

		if (!$provider || !$this->model_trevo_social->isConfigured($provider)) {
			return sprintf($this->language->get('error_social_unset'), $provider ? $provider['title'] : '');
		}

		// The raw token, as the provider signed it (the request object escaped the posted text).
		$token = isset($this->request->post['accessToken']) ? html_entity_decode($this->request->post['accessToken'], ENT_COMPAT, 'UTF-8') : '';
		$claims = $this->model_trevo_social->claims($provider, $token);

		if (!$claims || !$this->model_trevo_social->firstUse($token, $claims['exp'])) {
			return $this->language->get('error_social_refused');
		}

		if (!isset($claims['email_verified']) || ($claims['email_verified'] !== true && $claims['email_verified'] !== 'true')) {
			return $this->language->get('error_social_unverified');
		}

		$customer = $this->model_trevo_social->customerOf($provider, $claims);

		if (!$customer || !$customer['status']) {
			return $this->language->get('error_social_disabled');
		}

		if (!$customer['approved']) {
			return $this->language->get('error_approved');
		}

		if ($this->customer->isLogged()) {
			$this->customer->logout();
		}

		$this->customer->login($customer['email'], '', true);
		unset($this->session->data['guest']);
		$this->taxAddress();

		return null;
	}

	/** The customer's default address sets where taxes are reckoned, as the shop's own sign-in does. */
	private function taxAddress() {
		$this->load->model('account/address');
		$address = $this->model_account_address->getAddress($this->customer->getAddressId());
		unset($this->session->data['shipping_country_id'], $this->session->data['shipping_zone_id'], $this->session->data['shipping_postcode'], $this->session->data['payment_country_id'], $this->session->data['payment_zone_id']);

		if ($address && $this->config->get('config_tax_customer') == 'shipping') {
			$this->session->data['shipping_country_id'] = $address['country_id'];
			$this->session->data['shipping_zone_id'] = $address['zone_id'];
			$this->session->data['shipping_postcode'] = $address['postcode'];
		}

		if ($address && $this->config->get('config_tax_customer') == 'payment') {
			$this->session->data['payment_country_id'] = $address['country_id'];
			$this->session->data['payment_zone_id'] = $address['zone_id'];
		}
	}
}
?>
