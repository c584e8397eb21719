<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');

// The app's own texts in a shop language: this extension ships none, so the app keeps its default table.
class ControllerTrevoTranslate extends Controller {
	use TrevoAnswer;

	public function index() {
		$this->trevoFail(404, 'This shop has no such language.');
	}
}
?>
