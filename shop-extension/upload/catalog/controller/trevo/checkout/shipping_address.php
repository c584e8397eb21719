<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/checkout/shipping_address.php');

// The delivery step of a signed-in customer.
class ControllerTrevoCheckoutShippingAddress extends ControllerCheckoutShippingAddress {
	use TrevoAnswer;
}
?>
