<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/product/manufacturer.php');

// The brands, and one brand's products.
class ControllerTrevoProductManufacturer extends ControllerProductManufacturer {
	use TrevoAnswer;

	protected function trevoShape($data) {
		if (isset($data['categories'])) {
			foreach ($data['categories'] as &$group) {
				foreach ($group['manufacturer'] as &$brand) {
					$brand['manufacturer_id'] = preg_match('/manufacturer_id=(\d+)/', $brand['href'], $match) ? (int)$match[1] : 0;
				}
			}
		}

		if (isset($data['products'])) {
			$data['products'] = $this->trevoTiles($data['products']);
		}

		return $data;
	}
}
?>
