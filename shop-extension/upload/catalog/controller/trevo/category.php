<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');

// The shop's categories: the top ones with their children.
class ControllerTrevoCategory extends Controller {
	use TrevoAnswer;

	public function index() {
		$this->language->load('module/category');
		$this->load->model('catalog/category');
		$categories = array();

		foreach ($this->model_catalog_category->getCategories(0) as $category) {
			$children = array();

			foreach ($this->model_catalog_category->getCategories($category['category_id']) as $child) {
				$children[] = array('category_id' => (int)$child['category_id'], 'name' => $child['name']);
			}

			$categories[] = array('category_id' => (int)$category['category_id'], 'name' => $category['name'], 'children' => $children);
		}

		$this->trevoOutput(array('heading_title' => $this->language->get('heading_title'), 'categories' => $categories));
	}
}
?>
