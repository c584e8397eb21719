<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/checkout/confirm.php');

// The confirmation: the shop's own confirm step, which makes the order (status 0 until paid, as the admin shows
// missing orders) from the session's addresses, methods and totals. The payment method's own page is shown by
// trevo/checkout/confirm_order in the app's in-app browser, not here.
class ControllerTrevoCheckoutConfirm extends ControllerCheckoutConfirm {
	use TrevoAnswer;

	protected function getChild($child, $args = array()) {
		return strpos($child, 'payment/') === 0 ? '' : parent::getChild($child, $args);
	}

	protected function trevoShape($data) {
		if (!empty($data['redirect'])) {
			return array('redirect' => $data['redirect']);
		}

		unset($data['payment']);
		$order = $this->model_checkout_order->getOrder($this->session->data['order_id']);
		$data['order_id'] = (int)$this->session->data['order_id'];
		$data['payment_address'] = $this->address($order, 'payment');

		if ($this->cart->hasShipping()) {
			$data['shipping_address'] = $this->address($order, 'shipping');
		}

		$data['payment_method'] = $order['payment_method'];
		$data['shipping_method'] = $order['shipping_method'];

		return $data;
	}

	private function address($order, $type) {
		$address = array();

		foreach (array('firstname', 'lastname', 'company', 'address_1', 'address_2', 'city', 'postcode', 'zone', 'country') as $field) {
			$address[$field] = $order[$type . '_' . $field];
		}

		return $address;
	}
}
?>
