<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');

// The payment page of the order the confirmation made, opened in the app's in-app browser on the session's cookie:
// the chosen payment extension's own page, with the shop's scripts it needs. It ends, as in the shop, on
// checkout/success.
class ControllerTrevoCheckoutConfirmOrder extends Controller {
	public function index() {
		$this->language->load('checkout/checkout');

		if (empty($this->session->data['order_id']) || empty($this->session->data['payment_method']['code'])) {
			$this->redirect($this->url->link('checkout/cart'));
		}

		$this->load->model('checkout/order');
		$order = $this->model_checkout_order->getOrder($this->session->data['order_id']);

		if (!$order || $order['order_status_id']) {
			$this->redirect($this->url->link('checkout/success'));
		}

		$code = preg_replace('/[^a-z0-9_]/', '', $this->session->data['payment_method']['code']);
		$payment = $this->getChild('payment/' . $code);
		$base = $this->config->get('config_secure') ? $this->config->get('config_ssl') : $this->config->get('config_url');
		$title = htmlspecialchars($this->session->data['payment_method']['title'], ENT_QUOTES, 'UTF-8');
		$page = '<!DOCTYPE html><html dir="' . $this->language->get('direction') . '" lang="' . $this->language->get('code') . '"><head><meta charset="UTF-8">'
			. '<meta name="viewport" content="width=device-width, initial-scale=1"><title>' . $title . '</title><base href="' . htmlspecialchars($base, ENT_QUOTES, 'UTF-8') . '">'
			. '<link rel="stylesheet" href="catalog/view/theme/default/stylesheet/stylesheet.css">'
			. '<script src="catalog/view/javascript/jquery/jquery-1.7.1.min.js"></script>' . $this->pagesToApp() . '</head>'
			. '<body><div id="container"><div id="content"><h1>' . $title . '</h1><div class="checkout-content" style="display:block">' . $payment . '</div></div></div></body></html>';

		$this->response->setOutput($page);
	}

	/**
	 * An app of another origin that shows this page in a frame cannot read where the page goes next (the
	 * shop's success page ends its checkout): the page tells the app each address it leaves for, posted to the
	 * listed app origins only.
	 */
	private function pagesToApp() {
		$origins = json_encode(TrevoBridge::origins($this->config), JSON_HEX_TAG | JSON_HEX_AMP | JSON_HEX_APOS | JSON_HEX_QUOT | JSON_UNESCAPED_SLASHES);

		return '<script>(function (origins) {'
			. 'if (window.parent === window || !window.navigation) return;'
			. 'navigation.addEventListener("navigate", function (event) {'
			. 'origins.forEach(function (origin) { try { window.parent.postMessage({ inAppBrowserPage: event.destination.url }, origin); } catch (ignored) {} });'
			. '});'
			. '})(' . $origins . ');</script>';
	}
}
?>
