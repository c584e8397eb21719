<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');

// Deleting an account: this line of the shop has no way for a customer to do it, so the app is told to ask the
// shop, and nothing is removed.
class ControllerTrevoAccountDelete extends Controller {
	use TrevoAnswer;

	public function index() {
		if ($this->trevoSignedIn()) {
			$this->trevoOutput(array('error_warning' => $this->language->get('error_delete')));
		}
	}
}
?>
