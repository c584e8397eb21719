<?php
// The app API's bridge, included by the shop's index.php before its request object is built (the module's
// installer adds the include, its uninstaller removes it). It touches only the app's requests (those with the
// X-REQUESTED-API header) and the CORS preflights of the origins the shop owner listed; every other request
// reaches the shop exactly as before.
final class TrevoBridge {
	const REPLY_SECONDS = 300;
	const REPLY_BYTES = 262144;
	const JSON_DEPTH = 64;

	private $route = '';
	private $fingerprint = '';
	private $customerBefore = null;

	/** The app's routes that a browser opens (the payment pages), without the app's header. */
	private static $pages = array('trevo/checkout/confirm_order');

	/** The shop's routes that the app asks for its own answer: JSON instead of the page, or one this line lacks. */
	private static $answers = array(
		'checkout/success' => 'trevo/checkout/success',
		'account/register/customfield' => 'trevo/account/customfield',
		'checkout/login/validate' => 'trevo/checkout/login/validate',
		'product/product/upload' => 'trevo/product/product/upload'
	);

	public static function run($config) {
		$route = isset($_GET['route']) ? (string)$_GET['route'] : '';
		$appRoute = strpos($route, 'trevo/') === 0;

		if (!$config->get('trevo_status')) {
			// Switched off, the app's routes are unknown, as before the install.
			if ($appRoute) {
				self::refuse(404, 'The shop has no such route.');
			}

			return;
		}

		self::answerCors($config);

		if (!isset($_SERVER['HTTP_X_REQUESTED_API'])) {
			$page = in_array($route, self::$pages, true);

			if ($appRoute && !$page) {
				self::refuse(403, 'This route answers the shop app only.');
			}

			if ($page && isset($_GET['cookie'])) {
				self::handOverSession();
			}

			return;
		}

		$bridge = new TrevoBridge();
		$bridge->start();
	}

	/** The origins of the app that the shop owner listed, one a line. */
	public static function origins($config) {
		$origins = array();

		foreach (preg_split('/\s+/', (string)$config->get('trevo_origins')) as $origin) {
			$origin = rtrim(trim($origin), '/');

			if ($origin !== '') {
				$origins[] = strtolower($origin);
			}
		}

		return $origins;
	}

	private static function answerCors($config) {
		if (!isset($_SERVER['HTTP_ORIGIN']) || !in_array(strtolower($_SERVER['HTTP_ORIGIN']), self::origins($config), true)) {
			return;
		}

		// The listed origin itself, never a wildcard; the app sends its key as a parameter, so no credentials.
		header('Access-Control-Allow-Origin: ' . $_SERVER['HTTP_ORIGIN']);
		header('Vary: Origin', false);

		if ($_SERVER['REQUEST_METHOD'] === 'OPTIONS' && isset($_SERVER['HTTP_ACCESS_CONTROL_REQUEST_METHOD'])) {
			header('Access-Control-Allow-Methods: GET, POST');
			header('Access-Control-Allow-Headers: X-REQUESTED-API, Content-Type');
			header('Access-Control-Max-Age: 600');
			http_response_code(204);
			exit;
		}
	}

	private function start() {
		$raw = (string)file_get_contents('php://input');

		if ($raw !== '' && self::isJson()) {
			$body = json_decode($raw, true, self::JSON_DEPTH);

			if (!is_array($body) || ($body && array_keys($body) === range(0, count($body) - 1))) {
				self::refuse(400, 'The request body must be a JSON object.');
			}

			$_POST = self::formValues($body);
			$_REQUEST = array_merge($_GET, $_POST);
		}

		$this->startSession();

		$this->route = isset($_GET['route']) ? (string)$_GET['route'] : '';

		if (isset(self::$answers[$this->route])) {
			$_GET['route'] = $_REQUEST['route'] = self::$answers[$this->route];
		}
		$repeat = isset($_GET['retry']);

		// The request convention's own parameters mean nothing to the shop's routes.
		unset($_GET['cookie'], $_GET['retry'], $_GET['t'], $_REQUEST['cookie'], $_REQUEST['retry'], $_REQUEST['t']);

		$this->customerBefore = isset($_SESSION['customer_id']) ? $_SESSION['customer_id'] : null;

		if ($this->writes()) {
			$this->fingerprint = $this->fingerprintOf($raw);
			$reply = isset($_SESSION['trevo_replies'][$this->route]) ? $_SESSION['trevo_replies'][$this->route] : null;

			// A repeat the app marks (its first answer was lost) gets that answer: the write is done once.
			if ($repeat && $reply && $reply['fingerprint'] === $this->fingerprint && $reply['at'] > time() - self::REPLY_SECONDS) {
				header('Content-Type: text/html; charset=utf-8');
				echo $reply['body'];
				exit;
			}

			unset($_SESSION['trevo_replies'][$this->route]);
		}

		ob_start();
		register_shutdown_function(array($this, 'finish'));
	}

	/** Every POST of the app writes, and so do the GETs that remove a line or re-order. */
	private function writes() {
		if ($_SERVER['REQUEST_METHOD'] === 'POST') {
			return true;
		}

		return isset($_GET['remove']) || $this->route === 'trevo/account/address/delete' || ($this->route === 'trevo/account/order' && isset($_GET['order_id']));
	}

	private static function isJson() {
		$type = isset($_SERVER['CONTENT_TYPE']) ? $_SERVER['CONTENT_TYPE'] : '';

		return strtolower(trim(strtok($type, ';'))) === 'application/json';
	}

	private static function refuse($status, $message) {
		http_response_code($status);
		header('Content-Type: application/json; charset=utf-8');
		echo json_encode(array('error' => array('warning' => $message)));
		exit;
	}

	/** JSON values as a form posts them: true as 1, false and null left out (an unticked box is absent), arrays kept. */
	public static function formValues($values) {
		$form = array();

		foreach ($values as $name => $value) {
			if ($value === false || $value === null) {
				continue;
			}

			if (is_array($value)) {
				$form[$name] = self::formValues($value);
			} elseif ($value === true) {
				$form[$name] = '1';
			} else {
				$form[$name] = (string)$value;
			}
		}

		return $form;
	}

	/** The app's key names the session; one of another format, or one the shop never gave out, gets a new session. */
	private function startSession() {
		self::openSession(isset($_GET['cookie']) ? $_GET['cookie'] : '');

		if (empty($_SESSION['trevo'])) {
			$_SESSION['trevo'] = 1;
		}
	}

	/**
	 * Starts the PHP session of the key under strict mode, as the shop's own session would start it. A session
	 * cookie the browser sent never stands for the key given (or not given).
	 */
	private static function openSession($key) {
		ini_set('session.use_only_cookies', 'On');
		ini_set('session.use_trans_sid', 'Off');
		ini_set('session.cookie_httponly', 'On');
		ini_set('session.use_strict_mode', 'On');
		session_set_cookie_params(0, '/');

		unset($_COOKIE[session_name()]);
		session_id(is_string($key) && preg_match('/^[a-zA-Z0-9,-]{22,128}$/', $key) ? $key : session_create_id());
		session_start();
	}

	/**
	 * The first page the app opens in a browser (which has no cookie of the app's, the app running from another
	 * origin) carries the app's key: it becomes the session cookie, and the browser is sent on to the same
	 * address without it, so the key stays in no history entry or referrer. A key the shop never gave out gets
	 * a new, empty session.
	 */
	private static function handOverSession() {
		self::openSession($_GET['cookie']);
		session_write_close();
		unset($_GET['cookie']);
		$path = strtok(isset($_SERVER['REQUEST_URI']) ? $_SERVER['REQUEST_URI'] : '/index.php', '?');

		header('Cache-Control: no-store');
		header('Referrer-Policy: no-referrer');
		header('Location: ' . $path . '?' . http_build_query($_GET), true, 303);
		exit;
	}

	private function fingerprintOf($raw) {
		$query = $_GET;
		ksort($query);

		return sha1($this->route . "\n" . http_build_query($query) . "\n" . $raw);
	}

	/**
	 * After the shop's controller: a change of the signed-in customer (sign-in, registration, sign-out) moves the
	 * session to a new key, which the answer carries as `cookie`; a write's answer is kept for a marked repeat.
	 */
	public function finish() {
		$body = ob_get_clean();

		if ($body === false) {
			return;
		}

		$customerAfter = isset($_SESSION['customer_id']) ? $_SESSION['customer_id'] : null;
		$renewed = $customerAfter != $this->customerBefore && session_status() === PHP_SESSION_ACTIVE && !headers_sent();

		if ($renewed) {
			$key = session_create_id();
			$body = self::withKey($body, $key);
		}

		$reply = $this->fingerprint !== '' && strlen($body) <= self::REPLY_BYTES && http_response_code() == 200
			? array('fingerprint' => $this->fingerprint, 'at' => time(), 'body' => $body)
			: null;

		if ($renewed) {
			$this->moveSession($key, $reply);
		}

		if ($reply && session_status() === PHP_SESSION_ACTIVE) {
			$_SESSION['trevo_replies'][$this->route] = $reply;
		}

		// Written before the answer leaves: the app may use a renewed key the moment it reads it, and PHP would
		// otherwise write the session only after the answer is sent.
		if (session_status() === PHP_SESSION_ACTIVE) {
			session_write_close();
		}

		echo $body;
	}

	/**
	 * The session goes on under the new key. The old key is left a signed-out guest holding only this answer: the
	 * app repeats a request whose answer it lost with the key it had, and must get the answer that renewed it.
	 */
	private function moveSession($key, $reply) {
		$data = $_SESSION;
		$_SESSION = $reply ? array('trevo_replies' => array($this->route => $reply)) : array();
		session_write_close();
		// The new key has no data yet, which strict mode would refuse.
		ini_set('session.use_strict_mode', 'Off');
		session_id($key);
		session_start();
		$_SESSION = $data;
	}

	/** The answer with the new session key as `cookie` (an empty answer becomes one of the key alone). */
	private static function withKey($body, $key) {
		$answer = json_decode($body, true);

		if (is_array($answer) && (!$answer || array_keys($answer) !== range(0, count($answer) - 1))) {
			$answer['cookie'] = $key;

			return json_encode($answer);
		}

		return $body;
	}
}

TrevoBridge::run($config);
