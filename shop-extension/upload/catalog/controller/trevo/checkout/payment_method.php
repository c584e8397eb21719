<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/checkout/payment_method.php');

// The payment methods for the billing address and total, kept in the session as the shop's own step keeps them.
class ControllerTrevoCheckoutPaymentMethod extends ControllerCheckoutPaymentMethod {
	use TrevoAnswer;
}
?>
