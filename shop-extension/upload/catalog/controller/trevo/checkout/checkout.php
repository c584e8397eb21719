<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/trevo/checkout/cart.php');

// Whether the cart can go to the checkout (the shop's own checks of stock and minimums), and from where; a cart
// that cannot is answered with its page, which says why.
class ControllerTrevoCheckoutCheckout extends Controller {
	use TrevoAnswer;

	public function index() {
		if ((!$this->cart->hasProducts() && empty($this->session->data['vouchers'])) || (!$this->cart->hasStock() && !$this->config->get('config_stock_checkout'))) {
			return $this->cartPage();
		}

		foreach ($this->cart->getProducts() as $product) {
			$quantity = 0;

			foreach ($this->cart->getProducts() as $line) {
				if ($line['product_id'] == $product['product_id']) {
					$quantity += $line['quantity'];
				}
			}

			if ($product['minimum'] > $quantity) {
				return $this->cartPage();
			}
		}

		$this->trevoOutput(array('logged' => $this->customer->isLogged() ? 1 : 0, 'shipping_required' => $this->cart->hasShipping() ? 1 : 0));
	}

	private function cartPage() {
		$cart = new ControllerTrevoCheckoutCart($this->registry);
		$cart->index();
	}
}
?>
