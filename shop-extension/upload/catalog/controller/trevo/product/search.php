<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/product/search.php');

// The search page's products; its categories for the category filter.
class ControllerTrevoProductSearch extends ControllerProductSearch {
	use TrevoAnswer;

	protected function trevoShape($data) {
		$data['products'] = isset($data['products']) ? $this->trevoTiles($data['products']) : array();

		if (!isset($data['pagination'])) {
			$data['pagination'] = $this->trevoPagination('');
		}

		return $data;
	}
}
?>
