<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/checkout/login.php');

// The checkout's sign-in step: its texts and the choice of guest or registration; its sign-in (the bridge sends the
// app's checkout/login/validate here) is the shop's own, within the app's limits on failed attempts.
class ControllerTrevoCheckoutLogin extends ControllerCheckoutLogin {
	use TrevoAnswer;

	public function validate() {
		if (!$this->customer->isLogged() && !$this->trevoAttemptAllowed()) {
			$this->trevoOutput(array('error' => array('warning' => $this->language->get('error_attempts'))));

			return;
		}

		parent::validate();

		if ($this->customer->isLogged()) {
			$this->model_trevo_attempt->forget($this->customer->getEmail());
		}
	}
}
?>
