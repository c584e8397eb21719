<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/checkout/payment_address.php');

// The billing step of a signed-in customer: the address book and the session's choice.
class ControllerTrevoCheckoutPaymentAddress extends ControllerCheckoutPaymentAddress {
	use TrevoAnswer;
}
?>
