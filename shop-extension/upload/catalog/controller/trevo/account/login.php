<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/account/login.php');

// The account's sign-in: the shop's own check, within the app's limits on failed attempts; a customer signed in
// gets the session record, on a new key.
class ControllerTrevoAccountLogin extends ControllerAccountLogin {
	use TrevoAnswer;

	public function index() {
		if ($this->request->server['REQUEST_METHOD'] == 'POST' && !$this->customer->isLogged() && !$this->trevoAttemptAllowed()) {
			$this->trevoOutput(array('error_warning' => $this->language->get('error_attempts')));

			return;
		}

		parent::index();
	}

	protected function trevoRedirect($url) {
		if ($this->customer->isLogged()) {
			$this->model_trevo_attempt->forget($this->customer->getEmail());

			return $this->trevoMe();
		}

		return $this->trevoRedirectDefault($url);
	}
}
?>
