<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/checkout/shipping_method.php');

// The shipping methods quoted for the delivery address, kept in the session as the shop's own step keeps them, so that only those can be chosen.
class ControllerTrevoCheckoutShippingMethod extends ControllerCheckoutShippingMethod {
	use TrevoAnswer;
}
?>
