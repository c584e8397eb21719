<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/account/transaction.php');

// The signed-in customer's transactions and balance.
class ControllerTrevoAccountTransaction extends ControllerAccountTransaction {
	use TrevoAnswer;
}
?>
