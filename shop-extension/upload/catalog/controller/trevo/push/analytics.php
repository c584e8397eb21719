<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');

// The report of an opened push message: this shop sends none, so there is nothing to count.
class ControllerTrevoPushAnalytics extends Controller {
	use TrevoAnswer;

	public function index() {
		$this->trevoOutput(array('status' => true));
	}
}
?>
