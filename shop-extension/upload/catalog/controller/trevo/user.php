<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');

// The app platform's device calls, for an app that speaks to the shop alone: acknowledged, nothing kept.
class ControllerTrevoUser extends Controller {
	use TrevoAnswer;

	public function update() {
		$this->trevoOutput(array('user' => $this->request->post));
	}

	public function event() {
		$this->trevoOutput(array('status' => true));
	}

	public function test() {
		$this->trevoOutput(array('status' => false));
	}
}
?>
