<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/checkout/login.php');

// The checkout's sign-in step: its texts and the choice of guest or registration.
class ControllerTrevoCheckoutLogin extends ControllerCheckoutLogin {
	use TrevoAnswer;
}
?>
