<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/account/return.php');

// The signed-in customer's returns, one return's details, and the return form.
class ControllerTrevoAccountReturn extends ControllerAccountReturn {
	use TrevoAnswer;

	/** The app's return form is a signed-in customer's, within the app's limit in place of the captcha; anyone else is asked to sign in. */
	public function insert() {
		if (!$this->customer->isLogged()) {
			$this->trevoOutput(array('logged' => false));

			return;
		}

		if ($this->request->server['REQUEST_METHOD'] == 'POST' && !$this->trevoInPlaceOfCaptcha('return')) {
			$this->trevoOutput(array('error_warning' => $this->language->get('error_returns')));

			return;
		}

		parent::insert();
	}

	/** A return the shop accepted: the success page's message. */
	protected function trevoRedirect($url) {
		if (strpos($url, 'account/return/success') !== false) {
			$this->language->load('account/return');

			return array('success' => strip_tags($this->language->get('text_message')));
		}

		return $this->trevoRedirectDefault($url);
	}
}
?>
