<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/account/newsletter.php');

// The newsletter subscription, answered with the session record.
class ControllerTrevoAccountNewsletter extends ControllerAccountNewsletter {
	use TrevoAnswer;

	protected function trevoRedirect($url) {
		$answer = $this->trevoRedirectDefault($url);

		return isset($answer['success']) ? array_merge($this->trevoMe(), $answer) : $answer;
	}
}
?>
