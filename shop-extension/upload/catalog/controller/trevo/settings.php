<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');

// The app platform's remote settings, for an app that speaks to the shop alone: no analytics, push or social
// sign-in account.
class ControllerTrevoSettings extends Controller {
	use TrevoAnswer;

	public function index() {
		$this->trevoOutput(array('settings' => array('trackingId' => '', 'senderId' => '', 'useGCMIOS' => false, 'gcmIOSSandbox' => false, 'googleWebClientId' => '')));
	}
}
?>
