<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/checkout/guest_shipping.php');

// The guest's delivery address form.
class ControllerTrevoCheckoutGuestShipping extends ControllerCheckoutGuestShipping {
	use TrevoAnswer;
}
?>
