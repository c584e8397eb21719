<?php
// The app API's module page: turns the API on or off and lists the origins of the app (CORS). Installing the
// module adds the bridge's include to the shop's index.php; uninstalling removes it, leaving the file as it was.
class ControllerModuleTrevo extends Controller {
	const VERSION = '1.1.0';
	const INCLUDE_LINE = "require_once(DIR_SYSTEM . 'trevo/bridge.php'); // trevo app API";
	const ANCHOR = '// Request';

	/** Sign-in with a provider: its audience (the app's id there) and its public keys, in PEM. */
	private static $socialSettings = array('trevo_google_client_id', 'trevo_google_keys', 'trevo_facebook_app_id', 'trevo_facebook_keys');

	private $error = array();

	public function index() {
		$this->language->load('module/trevo');
		$this->document->setTitle($this->language->get('heading_title'));
		$this->load->model('setting/setting');

		if ($this->request->server['REQUEST_METHOD'] == 'POST' && $this->validate()) {
			$settings = array(
				'trevo_status'  => empty($this->request->post['trevo_status']) ? '0' : '1',
				'trevo_origins' => $this->cleanOrigins(isset($this->request->post['trevo_origins']) ? $this->request->post['trevo_origins'] : '')
			);

			foreach (self::$socialSettings as $key) {
				$settings[$key] = isset($this->request->post[$key]) ? trim(html_entity_decode($this->request->post[$key], ENT_QUOTES, 'UTF-8')) : '';
			}

			$this->model_setting_setting->editSetting('trevo', $settings);
			$this->session->data['success'] = $this->language->get('text_success');
			$this->redirect($this->url->link('extension/module', 'token=' . $this->session->data['token'], 'SSL'));
		}

		foreach (array('heading_title', 'text_enabled', 'text_disabled', 'text_version', 'text_origins_help', 'text_bridge', 'text_bridge_missing', 'entry_status', 'entry_origins', 'button_save', 'button_cancel') as $key) {
			$this->data[$key] = $this->language->get($key);
		}

		$this->data['version'] = self::VERSION;
		$this->data['bridge_installed'] = $this->bridgeInstalled();
		$this->data['error_warning'] = isset($this->error['warning']) ? $this->error['warning'] : '';
		$this->data['error_origins'] = isset($this->error['origins']) ? $this->error['origins'] : '';

		$this->data['breadcrumbs'] = array(
			array('text' => $this->language->get('text_home'), 'href' => $this->url->link('common/home', 'token=' . $this->session->data['token'], 'SSL'), 'separator' => false),
			array('text' => $this->language->get('text_module'), 'href' => $this->url->link('extension/module', 'token=' . $this->session->data['token'], 'SSL'), 'separator' => ' :: '),
			array('text' => $this->language->get('heading_title'), 'href' => $this->url->link('module/trevo', 'token=' . $this->session->data['token'], 'SSL'), 'separator' => ' :: ')
		);

		$this->data['action'] = $this->url->link('module/trevo', 'token=' . $this->session->data['token'], 'SSL');
		$this->data['cancel'] = $this->url->link('extension/module', 'token=' . $this->session->data['token'], 'SSL');

		foreach (array('trevo_status', 'trevo_origins') as $key) {
			$this->data[$key] = $this->shownValue($key);
		}

		$this->data['social_fields'] = array();

		foreach (self::$socialSettings as $at => $key) {
			$this->data['social_fields'][] = array(
				'name'  => $key,
				'label' => $this->language->get('entry_' . substr($key, strlen('trevo_'))),
				'help'  => $at === 0 ? $this->language->get('text_social_help') : '',
				'keys'  => substr($key, -5) === '_keys',
				'value' => $this->shownValue($key),
				'error' => isset($this->error['keys'][$key]) ? $this->error['keys'][$key] : ''
			);
		}

		$this->template = 'module/trevo.tpl';
		$this->children = array('common/header', 'common/footer');
		$this->response->setOutput($this->render());
	}

	/** A setting as the page shows it: as posted when the post was refused, else as saved. */
	private function shownValue($key) {
		return isset($this->request->post[$key]) ? $this->request->post[$key] : $this->config->get($key);
	}

	public function install() {
		$file = $this->indexFile();
		$text = file_get_contents($file);

		if (strpos($text, self::INCLUDE_LINE) === false) {
			$eol = strpos($text, "\r\n") !== false ? "\r\n" : "\n";
			$at = strpos($text, self::ANCHOR . $eol . '$request = new Request();');

			if ($at === false) {
				$this->log->write('trevo: index.php has no "' . self::ANCHOR . '" line; add ' . self::INCLUDE_LINE . ' before the request is built');

				return;
			}

			file_put_contents($file, substr($text, 0, $at) . self::INCLUDE_LINE . $eol . substr($text, $at));
		}

		// Failed sign-ins of the app, counted for its limits.
		$this->db->query("CREATE TABLE IF NOT EXISTS `" . DB_PREFIX . "trevo_attempt` (`attempt_id` int(11) NOT NULL AUTO_INCREMENT, `email` varchar(96) NOT NULL, `ip` varchar(40) NOT NULL, `date_added` datetime NOT NULL, PRIMARY KEY (`attempt_id`), KEY `email` (`email`), KEY `ip` (`ip`)) ENGINE=MyISAM DEFAULT CHARSET=utf8");
		// Providers' tokens already used (by hash, until they expire), and the identities linked to customers.
		$this->db->query("CREATE TABLE IF NOT EXISTS `" . DB_PREFIX . "trevo_token` (`hash` char(64) NOT NULL, `expires` int(11) NOT NULL, PRIMARY KEY (`hash`), KEY `expires` (`expires`)) ENGINE=MyISAM DEFAULT CHARSET=utf8");
		$this->db->query("CREATE TABLE IF NOT EXISTS `" . DB_PREFIX . "trevo_social` (`provider` varchar(16) NOT NULL, `subject` varchar(255) NOT NULL, `customer_id` int(11) NOT NULL, PRIMARY KEY (`provider`, `subject`), KEY `customer_id` (`customer_id`)) ENGINE=MyISAM DEFAULT CHARSET=utf8");

		$this->load->model('setting/setting');
		$this->model_setting_setting->editSetting('trevo', array('trevo_status' => '0', 'trevo_origins' => ''));
	}

	public function uninstall() {
		$file = $this->indexFile();
		$text = file_get_contents($file);
		$eol = strpos($text, "\r\n") !== false ? "\r\n" : "\n";

		if (strpos($text, self::INCLUDE_LINE . $eol) !== false) {
			file_put_contents($file, str_replace(self::INCLUDE_LINE . $eol, '', $text));
		}

		foreach (array('trevo_attempt', 'trevo_token', 'trevo_social') as $table) {
			$this->db->query("DROP TABLE IF EXISTS `" . DB_PREFIX . $table . "`");
		}
	}

	private function indexFile() {
		return dirname(DIR_CATALOG) . '/index.php';
	}

	private function bridgeInstalled() {
		return strpos((string)file_get_contents($this->indexFile()), self::INCLUDE_LINE) !== false;
	}

	/** One origin a line, each scheme://host[:port] and nothing more. */
	private function cleanOrigins($text) {
		$origins = array();

		foreach (preg_split('/\s+/', html_entity_decode($text, ENT_QUOTES, 'UTF-8')) as $origin) {
			$origin = rtrim(trim($origin), '/');

			if ($origin !== '') {
				$origins[] = $origin;
			}
		}

		return implode("\n", array_unique($origins));
	}

	private function validate() {
		if (!$this->user->hasPermission('modify', 'module/trevo')) {
			$this->error['warning'] = $this->language->get('error_permission');
		}

		$text = isset($this->request->post['trevo_origins']) ? html_entity_decode($this->request->post['trevo_origins'], ENT_QUOTES, 'UTF-8') : '';

		foreach (preg_split('/\s+/', $text) as $origin) {
			$origin = rtrim(trim($origin), '/');

			if ($origin !== '' && $origin !== '*' && !preg_match('#^[a-z][a-z0-9+.-]*://[^/\s?\#*]+$#i', $origin)) {
				$this->error['origins'] = sprintf($this->language->get('error_origin'), htmlspecialchars($origin, ENT_QUOTES, 'UTF-8'));
			}

			if ($origin === '*') {
				$this->error['origins'] = $this->language->get('error_wildcard');
			}
		}

		foreach (array('trevo_google_keys', 'trevo_facebook_keys') as $key) {
			$text = isset($this->request->post[$key]) ? html_entity_decode($this->request->post[$key], ENT_QUOTES, 'UTF-8') : '';

			if (trim($text) !== '' && !$this->keysRead($text)) {
				$this->error['keys'][$key] = $this->language->get('error_keys');
			}
		}

		return !$this->error;
	}

	/** Whether the text holds public keys or certificates in PEM, each of which OpenSSL reads. */
	private function keysRead($text) {
		if (!preg_match_all('/-----BEGIN (PUBLIC KEY|CERTIFICATE)-----[A-Za-z0-9+\/=\s]+-----END \1-----/', $text, $blocks)) {
			return false;
		}

		foreach ($blocks[0] as $pem) {
			if (openssl_pkey_get_public($pem) === false) {
				return false;
			}
		}

		return true;
	}
}
?>
