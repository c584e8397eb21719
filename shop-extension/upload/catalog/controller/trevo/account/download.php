<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/account/download.php');

// The signed-in customer's downloads.
class ControllerTrevoAccountDownload extends ControllerAccountDownload {
	use TrevoAnswer;

	/** None yet is the shop's "not found" page: to the app, an answer like any other. */
	protected function trevoShape($data) {
		$this->trevoFound();

		return $data;
	}
}
?>
