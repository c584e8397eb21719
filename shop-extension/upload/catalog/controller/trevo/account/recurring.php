<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/account/recurring.php');

// The signed-in customer's recurring payments and one of them.
class ControllerTrevoAccountRecurring extends ControllerAccountRecurring {
	use TrevoAnswer;

	/** Not signed in: `logged` false; an unknown profile: the shop's own text for none. */
	protected function redirect($url, $status = 302) {
		$this->trevoOutput($this->customer->isLogged() ? array('error_warning' => $this->language->get('text_empty')) : array('logged' => false));
		$this->response->output();
		exit();
	}
}
?>
