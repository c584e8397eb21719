<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/account/logout.php');

// Sign-out: the shop's own logout, answered with the session record (on a new key) and the page's message.
class ControllerTrevoAccountLogout extends ControllerAccountLogout {
	use TrevoAnswer;

	protected function redirect($url, $status = 302) {
		$this->trevoLoggedOut();
	}

	protected function trevoShape($data) {
		$this->trevoLoggedOut();
	}

	private function trevoLoggedOut() {
		$this->language->load('account/logout');
		$this->trevoOutput(array_merge($this->trevoMe(), array('success' => strip_tags($this->language->get('text_message')))));
		$this->response->output();
		exit();
	}
}
?>
