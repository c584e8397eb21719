<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/account/register.php');

// The registration form, checked by the shop (its customer groups and approval); a customer it signs in gets the session record on a new key.
class ControllerTrevoAccountRegister extends ControllerAccountRegister {
	use TrevoAnswer;

	protected function trevoRedirect($url) {
		return strpos($url, 'account/success') !== false || $this->customer->isLogged() ? $this->trevoMe() : $this->trevoRedirectDefault($url);
	}
}
?>
