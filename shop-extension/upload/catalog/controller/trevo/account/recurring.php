<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/account/recurring.php');

// The signed-in customer's recurring payments and one of them.
class ControllerTrevoAccountRecurring extends ControllerAccountRecurring {
	use TrevoAnswer;

	/** An unknown profile: the list, as the shop's page shows it. */
	protected function redirect($url, $status = 302) {
		$this->trevoOutput(array('logged' => $this->customer->isLogged(), 'error_warning' => $this->language->get('text_empty')));
		$this->response->output();
		exit();
	}
}
?>
