<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/account/success.php');

// The page after a registration: signed in, or waiting for the shop's approval.
class ControllerTrevoAccountSuccess extends ControllerAccountSuccess {
	use TrevoAnswer;
}
?>
