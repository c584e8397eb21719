<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/checkout/register.php');

// The checkout's registration form: customer groups, countries and the terms.
class ControllerTrevoCheckoutRegister extends ControllerCheckoutRegister {
	use TrevoAnswer;
}
?>
