<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/account/download.php');

// The signed-in customer's downloads.
class ControllerTrevoAccountDownload extends ControllerAccountDownload {
	use TrevoAnswer;
}
?>
