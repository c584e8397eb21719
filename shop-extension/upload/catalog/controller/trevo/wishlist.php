<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/account/wishlist.php');

// The signed-in customer's wish list; a removal answers the list as it then stands.
class ControllerTrevoWishlist extends ControllerAccountWishlist {
	use TrevoAnswer;

	protected function redirect($url, $status = 302) {
		if (!$this->customer->isLogged()) {
			$this->trevoOutput(array('logged' => false));
			$this->response->output();
			exit();
		}

		$this->trevoPageAgain('index');
	}

	protected function trevoShape($data) {
		foreach ($data['products'] as &$product) {
			$product['product_id'] = (int)$product['product_id'];
		}

		return $data;
	}
}
?>
