<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/product/product.php');

// A product as its page shows it, with its reviews and the review form's texts.
class ControllerTrevoProductProduct extends ControllerProductProduct {
	use TrevoAnswer;

	private $reviewPage = false;

	public function review() {
		$this->reviewPage = true;
		parent::review();
	}

	/** A review is checked and kept by the shop, within the app's limit per address in place of its captcha. */
	public function write() {
		if ($this->request->server['REQUEST_METHOD'] == 'POST' && !$this->trevoInPlaceOfCaptcha('review')) {
			$this->trevoOutput(array('error' => $this->language->get('error_reviews')));

			return;
		}

		parent::write();
	}

	/**
	 * A file PHP refused (past its upload limit) has no temporary file, which the shop's check reads and newer
	 * PHP fails on: the shop's message for PHP's refusal instead.
	 */
	public function upload() {
		$file = isset($this->request->files['file']) ? $this->request->files['file'] : null;

		if ($file && !empty($file['name']) && $file['error'] != UPLOAD_ERR_OK) {
			$this->language->load('product/product');
			$this->trevoOutput(array('error' => $this->language->get('error_upload_' . (int)$file['error'])));

			return;
		}

		parent::upload();
	}

	/** The product page lists its reviews five a page. */
	protected function trevoPageLimit() {
		return $this->reviewPage ? 5 : (int)$this->config->get('config_catalog_limit');
	}

	protected function trevoShape($data) {
		if ($this->reviewPage) {
			return $data;
		}

		if (!isset($data['product_id'])) {
			$this->trevoFound();

			return array('heading_title' => isset($data['heading_title']) ? $data['heading_title'] : '', 'text_error' => isset($data['text_error']) ? $data['text_error'] : '');
		}

		$data['product_id'] = (int)$data['product_id'];
		$data['name'] = $data['heading_title'];
		$data['success'] = $this->language->get('text_success');
		$data['errorName'] = $this->language->get('error_name');
		$data['errorText'] = $this->language->get('error_text');
		$data['errorRating'] = $this->language->get('error_rating');
		$data['rating'] = (int)$data['rating'];
		$data['products'] = $this->trevoTiles($data['products']);

		return array('product' => $data);
	}
}
?>
