<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');

// The app platform's remote settings, for an app that speaks to the shop alone: no analytics or push account;
// Google sign-in with the client id the shop owner set in the module.
class ControllerTrevoSettings extends Controller {
	use TrevoAnswer;

	public function index() {
		$this->trevoOutput(array('settings' => array('trackingId' => '', 'senderId' => '', 'useGCMIOS' => false, 'gcmIOSSandbox' => false, 'googleWebClientId' => trim(html_entity_decode((string)$this->config->get('trevo_google_client_id'), ENT_QUOTES, 'UTF-8')))));
	}
}
?>
