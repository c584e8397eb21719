<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/account/address.php');

// The signed-in customer's address book: the list, and the shop's own insert, update and delete, each answered
// with the list and its message.
class ControllerTrevoAccountAddress extends ControllerAccountAddress {
	use TrevoAnswer;

	protected function redirect($url, $status = 302) {
		if (!$this->customer->isLogged()) {
			$this->trevoOutput(array('logged' => false));
			$this->response->output();
			exit();
		}

		$this->trevoPageAgain('getList');
	}
}
?>
