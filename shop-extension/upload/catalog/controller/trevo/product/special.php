<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/product/special.php');

// The products on special.
class ControllerTrevoProductSpecial extends ControllerProductSpecial {
	use TrevoAnswer;

	protected function trevoShape($data) {
		$data['products'] = isset($data['products']) ? $this->trevoTiles($data['products']) : array();

		return $data;
	}
}
?>
