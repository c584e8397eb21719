<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');

// The custom fields of a customer group: this line of the shop has none (the bridge sends the app's
// account/register/customfield here).
class ControllerTrevoAccountCustomfield extends Controller {
	use TrevoAnswer;

	public function index() {
		$this->trevoOutput(array());
	}
}
?>
