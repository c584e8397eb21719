<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/account/edit.php');

// The signed-in customer's profile, checked and saved by the shop's own page.
class ControllerTrevoAccountEdit extends ControllerAccountEdit {
	use TrevoAnswer;
}
?>
