<?php
// Sign-in with a provider's identity token (an OpenID Connect ID token, signed RS256). The shop owner sets each
// provider's audience (the app's client id there) and its public keys in the module's settings; a provider left
// without either signs nobody in.
class ModelTrevoSocial extends Model {
	const TOKEN_BYTES = 8192;
	/** Seconds a token's clock may run ahead of the shop's. */
	const LEEWAY = 60;

	/** The providers the app offers, by the name it sends as `type`. */
	private static $providers = array(
		'google'   => array('title' => 'Google', 'issuers' => array('https://accounts.google.com', 'accounts.google.com'), 'audience' => 'trevo_google_client_id', 'keys' => 'trevo_google_keys'),
		'facebook' => array('title' => 'Facebook', 'issuers' => array('https://www.facebook.com'), 'audience' => 'trevo_facebook_app_id', 'keys' => 'trevo_facebook_keys')
	);

	/**
	 * Signs in the customer of the posted token (`type` names the provider, `accessToken` carries its ID token),
	 * as the shop's own sign-in does; the warning of a refusal, else null.
	 */
	public function signIn($post) {
		$this->language->load('trevo/trevo');
		$this->language->load('account/login');
		$provider = $this->provider(isset($post['type']) ? $post['type'] : null);

		if (!$provider || !$this->isConfigured($provider)) {
			return sprintf($this->language->get('error_social_unset'), $provider ? $provider['title'] : '');
		}

		// The raw token, as the provider signed it (the request object escaped the posted text).
		$token = isset($post['accessToken']) ? html_entity_decode($post['accessToken'], ENT_COMPAT, 'UTF-8') : '';
		$claims = $this->claims($provider, $token);

		if (!$claims || !$this->firstUse($token, $claims['exp'])) {
			return $this->language->get('error_social_refused');
		}

		if (!isset($claims['email_verified']) || ($claims['email_verified'] !== true && $claims['email_verified'] !== 'true')) {
			return $this->language->get('error_social_unverified');
		}

		$customer = $this->customerOf($provider, $claims);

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

	/** The provider of that name, or null. */
	public function provider($name) {
		return is_string($name) && isset(self::$providers[$name]) ? self::$providers[$name] + array('name' => $name) : null;
	}

	/** Whether the shop owner has set the provider's audience and at least one key. */
	public function isConfigured($provider) {
		return $this->audience($provider) !== '' && $this->keys($provider);
	}

	/**
	 * The token's claims when it carries a signature of one of the provider's keys, the provider's issuer, this
	 * shop's audience and an expiry still ahead; null for anything else.
	 */
	public function claims($provider, $token) {
		if (!is_string($token) || strlen($token) > self::TOKEN_BYTES || substr_count($token, '.') !== 2) {
			return null;
		}

		list($head, $body, $signature) = explode('.', $token);
		$header = json_decode((string)self::base64url($head), true);
		$claims = json_decode((string)self::base64url($body), true);
		$signature = self::base64url($signature);

		// The algorithm is the one these keys sign with: never "none", nor a secret made of a public key.
		if (!is_array($header) || !isset($header['alg']) || $header['alg'] !== 'RS256' || !is_array($claims) || $signature === false || !$this->signedByOneOf($provider, $head . '.' . $body, $signature)) {
			return null;
		}

		$audience = isset($claims['aud']) ? (array)$claims['aud'] : array();
		$valid = isset($claims['iss'], $claims['sub'], $claims['exp'], $claims['email'])
			&& in_array($claims['iss'], $provider['issuers'], true)
			&& in_array($this->audience($provider), $audience, true)
			&& is_numeric($claims['exp']) && $claims['exp'] > time()
			&& (!isset($claims['iat']) || (is_numeric($claims['iat']) && $claims['iat'] <= time() + self::LEEWAY))
			&& is_string($claims['sub']) && $claims['sub'] !== '' && strlen($claims['sub']) <= 255
			&& is_string($claims['email']) && filter_var($claims['email'], FILTER_VALIDATE_EMAIL) && utf8_strlen($claims['email']) <= 96;

		return $valid ? $claims : null;
	}

	/** Notes the token as used until it expires; false when it was used before. */
	public function firstUse($token, $expires) {
		$this->db->query("DELETE FROM `" . DB_PREFIX . "trevo_token` WHERE expires < " . time());
		$this->db->query("INSERT IGNORE INTO `" . DB_PREFIX . "trevo_token` SET hash = '" . $this->db->escape(hash('sha256', $token)) . "', expires = " . (int)$expires);

		return $this->db->countAffected() === 1;
	}

	/** The customer's row the identity signs in: the one linked to it, else the one of its e-mail, else a new one. */
	public function customerOf($provider, $claims) {
		$linked = $this->db->query("SELECT c.* FROM `" . DB_PREFIX . "trevo_social` s JOIN `" . DB_PREFIX . "customer` c ON c.customer_id = s.customer_id WHERE s.provider = '" . $this->db->escape($provider['name']) . "' AND s.subject = '" . $this->db->escape($claims['sub']) . "'");

		if ($linked->num_rows) {
			return $linked->row;
		}

		$this->load->model('account/customer');
		$customer = $this->model_account_customer->getCustomerByEmail(self::shopText($claims['email']));

		if (!$customer) {
			$customer = $this->addCustomer($claims);
		}

		$this->db->query("INSERT IGNORE INTO `" . DB_PREFIX . "trevo_social` SET provider = '" . $this->db->escape($provider['name']) . "', subject = '" . $this->db->escape($claims['sub']) . "', customer_id = " . (int)$customer['customer_id']);

		return $customer;
	}

	/** A customer of the shop's default group whose password nobody knows: the provider signs them in, or a reset. */
	private function addCustomer($claims) {
		$this->load->model('account/customer_group');
		$groupId = (int)$this->config->get('config_customer_group_id');
		$group = $this->model_account_customer_group->getCustomerGroup($groupId);
		$salt = substr(bin2hex(openssl_random_pseudo_bytes(8)), 0, 9);
		$text = function ($name, $fallback) use ($claims) {
			$value = isset($claims[$name]) && is_string($claims[$name]) && $claims[$name] !== '' ? $claims[$name] : $fallback;

			return self::shopText(utf8_substr($value, 0, 32));
		};

		$this->db->query("INSERT INTO `" . DB_PREFIX . "customer` SET store_id = " . (int)$this->config->get('config_store_id') . ", firstname = '" . $this->db->escape($text('given_name', $claims['email'])) . "', lastname = '" . $this->db->escape($text('family_name', '')) . "', email = '" . $this->db->escape(self::shopText($claims['email'])) . "', telephone = '', fax = '', salt = '" . $this->db->escape($salt) . "', password = '" . $this->db->escape(sha1($salt . sha1($salt . bin2hex(openssl_random_pseudo_bytes(24))))) . "', newsletter = 0, customer_group_id = " . $groupId . ", ip = '" . $this->db->escape($this->request->server['REMOTE_ADDR']) . "', status = 1, approved = " . ($group && $group['approval'] ? 0 : 1) . ", date_added = NOW()");

		return $this->model_account_customer->getCustomer($this->db->getLastId());
	}

	private function audience($provider) {
		return trim(html_entity_decode((string)$this->config->get($provider['audience']), ENT_QUOTES, 'UTF-8'));
	}

	/** The provider's public keys (or certificates) in PEM, as the shop owner pasted them. */
	private function keys($provider) {
		preg_match_all('/-----BEGIN (PUBLIC KEY|CERTIFICATE)-----[A-Za-z0-9+\/=\s]+-----END \1-----/', html_entity_decode((string)$this->config->get($provider['keys']), ENT_QUOTES, 'UTF-8'), $blocks);

		return $blocks[0];
	}

	private function signedByOneOf($provider, $signed, $signature) {
		foreach ($this->keys($provider) as $pem) {
			$key = openssl_pkey_get_public($pem);

			if ($key !== false && openssl_verify($signed, $signature, $key, OPENSSL_ALGO_SHA256) === 1) {
				return true;
			}
		}

		return false;
	}

	/** A text as the shop keeps what shoppers send: entity-escaped, as its request object does. */
	public static function shopText($text) {
		return htmlspecialchars($text, ENT_COMPAT, 'UTF-8');
	}

	private static function base64url($text) {
		return preg_match('/^[A-Za-z0-9_-]*$/', $text) ? base64_decode(strtr($text, '-_', '+/'), true) : false;
	}
}
?>
