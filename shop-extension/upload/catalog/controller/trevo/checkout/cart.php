<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/checkout/cart.php');

// The cart page: its lines, totals and forms. A change (quantities, a removal, a coupon, a voucher, points, an
// estimate's method) is made by the shop's own code and answered with the cart as it then stands.
class ControllerTrevoCheckoutCart extends ControllerCheckoutCart {
	use TrevoAnswer;

	/** Where the shop sends the browser back to its cart page, the app gets that page at once. */
	protected function redirect($url, $status = 302) {
		$this->trevoPageAgain('index');
	}
}
?>
