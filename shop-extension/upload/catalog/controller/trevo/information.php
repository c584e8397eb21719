<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/information/information.php');

// The shop's information pages: their list, and one page.
class ControllerTrevoInformation extends ControllerInformationInformation {
	use TrevoAnswer;

	public function index() {
		$this->language->load('module/information');
		$this->load->model('catalog/information');
		$informations = array();

		foreach ($this->model_catalog_information->getInformations() as $information) {
			$informations[] = array('information_id' => (int)$information['information_id'], 'title' => $information['title']);
		}

		$this->trevoOutput(array('heading_title' => $this->language->get('heading_title'), 'informations' => $informations));
	}

	public function info() {
		parent::index();
	}

	protected function trevoShape($data) {
		if (!isset($data['description'])) {
			$this->trevoFound();
		}

		return $data;
	}
}
?>
