<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/account/voucher.php');

// The gift-certificate form; one that passes the shop's checks goes into the cart.
class ControllerTrevoAccountVoucher extends ControllerAccountVoucher {
	use TrevoAnswer;

	protected function trevoRedirect($url) {
		return array('success' => strip_tags($this->language->get('text_message')));
	}
}
?>
