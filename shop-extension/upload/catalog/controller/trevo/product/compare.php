<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/product/compare.php');

// The comparison of the session's products; a removal answers the comparison as it then stands.
class ControllerTrevoProductCompare extends ControllerProductCompare {
	use TrevoAnswer;

	protected function redirect($url, $status = 302) {
		$this->trevoPageAgain('index');
	}
}
?>
