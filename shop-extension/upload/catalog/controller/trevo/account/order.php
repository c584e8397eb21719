<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/account/order.php');

// The signed-in customer's orders and one order's details; re-order puts its products into the cart.
class ControllerTrevoAccountOrder extends ControllerAccountOrder {
	use TrevoAnswer;

	/** An order's lines by product, as its return form asks for them: the shop's page has the id in its link only. */
	protected function trevoShape($data) {
		if (isset($data['products'])) {
			foreach ($data['products'] as &$product) {
				if (isset($product['return']) && preg_match('/product_id=(\d+)/', $product['return'], $match)) {
					$product['product_id'] = (int)$match[1];
				}
			}
		}

		return $data;
	}
}
?>
