<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');

// The shopper's session record: key, sign-in, cart count, wish list, languages.
class ControllerTrevoMe extends Controller {
	use TrevoAnswer;

	public function index() {
		$this->trevoOutput($this->record());
	}

	/** Also the answer of the sign-in, registration, newsletter and sign-out routes. */
	public function record() {
		$this->load->model('localisation/language');
		$languages = array();

		foreach ($this->model_localisation_language->getLanguages() as $language) {
			if ($language['status']) {
				$languages[] = array('code' => $language['code'], 'name' => $language['name'], 'dir' => $this->direction($language));
			}
		}

		$vouchers = isset($this->session->data['vouchers']) ? count($this->session->data['vouchers']) : 0;
		$wishlist = isset($this->session->data['wishlist']) ? array_values(array_map('intval', (array)$this->session->data['wishlist'])) : array();
		$record = array(
			'cookie'         => session_id(),
			'settings'       => array('connection_type' => 'local'),
			'logged'         => $this->customer->isLogged() ? 1 : 0,
			'cartItemsCount' => $this->cart->countProducts() + $vouchers,
			'wishlist'       => $wishlist,
			'languages'      => $languages,
			'language'       => $this->config->get('config_language'),
			'newsletter'     => $this->customer->isLogged() && $this->customer->getNewsletter() ? '1' : '0'
		);

		if ($this->customer->isLogged()) {
			$record['firstname'] = $this->customer->getFirstName();
			$record['telephone'] = $this->customer->getTelephone();
		}

		return $record;
	}

	private function direction($language) {
		return in_array(strtolower(substr($language['code'], 0, 2)), array('ar', 'he', 'fa', 'ur'), true) ? 'rtl' : 'ltr';
	}
}
?>
