<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/account/reward.php');

// The signed-in customer's reward points.
class ControllerTrevoAccountReward extends ControllerAccountReward {
	use TrevoAnswer;
}
?>
