<?php
// What every app route shares: its answer is the JSON of the data a shop page would show.
trait TrevoAnswer {
	public function __construct($registry) {
		parent::__construct($registry);
		// Its pagination text, which the answer reads back as numbers.
		$this->language->load('trevo/trevo');
	}

	/** The shop's own page controllers render their data: here it becomes the app's JSON answer. */
	protected function render() {
		$data = $this->data;

		if (isset($data['pagination']) && is_string($data['pagination'])) {
			$data['pagination'] = $this->trevoPagination($data['pagination']);
		}

		return json_encode($this->trevoShape($data));
	}

	/** A page that would send the browser on: the app gets where to, and the request ends as the shop's does. */
	protected function redirect($url, $status = 302) {
		$this->trevoOutput($this->trevoRedirect(str_replace('&amp;', '&', $url)));
		$this->response->output();
		exit();
	}

	/**
	 * The answer of a redirect: the message the shop keeps for the next page, `logged` false where it sends a
	 * shopper to sign in, else where it would send the browser.
	 */
	protected function trevoRedirect($url) {
		return $this->trevoRedirectDefault($url);
	}

	protected function trevoRedirectDefault($url) {
		if (isset($this->session->data['success'])) {
			$success = $this->session->data['success'];
			unset($this->session->data['success']);

			return array('success' => $success);
		}

		if (!$this->customer->isLogged() && strpos($url, 'route=account/login') !== false) {
			return array('logged' => false);
		}

		return array('redirect' => $url);
	}

	/** Notes a sign-in attempt of the posted e-mail from the client's address; false past the limits. */
	protected function trevoAttemptAllowed() {
		$this->load->model('trevo/attempt');
		$email = isset($this->request->post['email']) ? html_entity_decode($this->request->post['email'], ENT_QUOTES, 'UTF-8') : '';

		return $this->model_trevo_attempt->take($email, $this->request->server['REMOTE_ADDR']);
	}

	/**
	 * The app shows no picture to read: in place of the shop's captcha, a form's posts are limited per client
	 * address (counted with the failed sign-ins), and the captcha the shop's check compares is set to match.
	 * False when the address has sent the most for now.
	 */
	protected function trevoInPlaceOfCaptcha($form) {
		$address = $this->request->server['REMOTE_ADDR'];
		$this->load->model('trevo/attempt');

		if (!$this->model_trevo_attempt->take($form . '@' . $address, $address)) {
			return false;
		}

		$this->session->data['captcha'] = $this->request->post['captcha'] = md5(mt_rand());

		return true;
	}

	/** The `me` record of the session, which the sign-in, registration, newsletter and sign-out answer. */
	protected function trevoMe() {
		require_once(DIR_APPLICATION . 'controller/trevo/me.php');
		$me = new ControllerTrevoMe($this->registry);

		return $me->record();
	}

	/**
	 * A change the shop's page makes and then sends the browser back to the page: the app gets the page as it
	 * then stands (its message included) at once.
	 */
	protected function trevoPageAgain($method) {
		$this->request->post = array();
		unset($this->request->get['remove']);
		$this->request->server['REQUEST_METHOD'] = 'GET';
		$this->data = array();
		$this->$method();
		$this->response->output();
		exit();
	}

	/** A route's own changes to the page's data. */
	protected function trevoShape($data) {
		return $data;
	}

	/** A page the shop did not find is still an answer to the app: HTTP 200 without its record. */
	protected function trevoFound() {
		$headers = new ReflectionProperty('Response', 'headers');
		$headers->setAccessible(true);
		$headers->setValue($this->response, array_values(array_filter($headers->getValue($this->response), function ($header) {
			return !preg_match('#^HTTP/\S+ 404#i', $header);
		})));
	}

	protected function trevoOutput($data) {
		$this->response->setOutput(json_encode($data));
	}

	protected function trevoFail($status, $message) {
		$this->response->addHeader('HTTP/1.1 ' . (int)$status . ' ' . $message);
		$this->response->setOutput(json_encode(array('error' => array('warning' => $message))));
	}

	/** The page's pagination as numbers: its text (this extension's language file) carries the total. */
	protected function trevoPagination($html) {
		$total = preg_match('/data-trevo-total="(\d+)"/', $html, $match) ? (int)$match[1] : 0;
		$page = isset($this->request->get['page']) ? max(1, (int)$this->request->get['page']) : 1;
		$limit = isset($this->request->get['limit']) && (int)$this->request->get['limit'] > 0 ? (int)$this->request->get['limit'] : $this->trevoPageLimit();

		return array('page' => $page, 'limit' => $limit, 'total' => $total);
	}

	protected function trevoPageLimit() {
		return (int)$this->config->get('config_catalog_limit');
	}

	/** The customer's routes answer `logged` false to anyone not signed in, and never the page of a sign-in. */
	protected function trevoSignedIn() {
		if ($this->customer->isLogged()) {
			return true;
		}

		$this->trevoOutput(array('logged' => false));

		return false;
	}

	/** Product tiles as the app shows them: id, picture, name, prices, stars. */
	protected function trevoTiles($products) {
		$tiles = array();

		foreach ($products as $product) {
			$tiles[] = array(
				'product_id' => (int)$product['product_id'],
				'thumb'      => $product['thumb'],
				'name'       => $product['name'],
				'rating'     => isset($product['rating']) ? (int)$product['rating'] : 0,
				'price'      => $product['price'],
				'special'    => $product['special'],
				'tax'        => isset($product['tax']) ? $product['tax'] : false
			);
		}

		return $tiles;
	}
}
?>
<?php
// A content module of the shop's layouts, run by its own controller: its data instead of its markup.
trait TrevoModule {
	public function trevoData($setting) {
		$this->index($setting);

		return $this->data;
	}

	protected function render() {
		$this->output = '';

		return '';
	}
}
?>
