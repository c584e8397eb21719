<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/account/forgotten.php');

// The forgotten password: the shop mails its new password.
class ControllerTrevoAccountForgotten extends ControllerAccountForgotten {
	use TrevoAnswer;
}
?>
