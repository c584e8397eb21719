<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/checkout/success.php');

// The shop's success page as the app's answer (the bridge sends the app's checkout/success here): the shop's own
// code ends the checkout, emptying the cart of a placed order.
class ControllerTrevoCheckoutSuccess extends ControllerCheckoutSuccess {
	use TrevoAnswer;
}
?>
