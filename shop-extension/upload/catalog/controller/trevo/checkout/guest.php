<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/checkout/guest.php');

// The guest's details form, filled from what the session holds.
class ControllerTrevoCheckoutGuest extends ControllerCheckoutGuest {
	use TrevoAnswer;
}
?>
