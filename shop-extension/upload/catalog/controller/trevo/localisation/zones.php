<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/checkout/checkout.php');

// A country with its zones, as the shop's checkout asks for them.
class ControllerTrevoLocalisationZones extends ControllerCheckoutCheckout {
	use TrevoAnswer;

	public function index() {
		$this->country();
	}
}
?>
