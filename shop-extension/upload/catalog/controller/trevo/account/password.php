<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/account/password.php');

// The signed-in customer's new password.
class ControllerTrevoAccountPassword extends ControllerAccountPassword {
	use TrevoAnswer;
}
?>
