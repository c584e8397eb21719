<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/product/category.php');

// A category's products and subcategories, as the shop's category page lists them.
class ControllerTrevoProductCategory extends ControllerProductCategory {
	use TrevoAnswer;

	protected function trevoShape($data) {
		$path = isset($this->request->get['path']) ? explode('_', (string)$this->request->get['path']) : array(0);
		$this->load->model('catalog/category');
		$data['categories'] = array();

		foreach ($this->model_catalog_category->getCategories((int)end($path)) as $category) {
			$data['categories'][] = array('category_id' => (int)$category['category_id'], 'name' => $category['name']);
		}

		$data['name'] = isset($data['heading_title']) ? $data['heading_title'] : '';
		$data['products'] = isset($data['products']) ? $this->trevoTiles($data['products']) : array();

		return $data;
	}
}
?>
