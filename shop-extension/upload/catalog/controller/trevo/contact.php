<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/information/contact.php');

// The contact page: the shop's address and hours, and the enquiry form the shop mails to itself.
class ControllerTrevoContact extends ControllerInformationContact {
	use TrevoAnswer;

	public function index() {
		if ($this->request->server['REQUEST_METHOD'] == 'POST' && !$this->trevoInPlaceOfCaptcha('enquiry')) {
			$this->trevoOutput(array('error_warning' => $this->language->get('error_enquiries')));

			return;
		}

		parent::index();
	}

	protected function trevoRedirect($url) {
		$this->language->load('information/contact');

		return array('success' => strip_tags($this->language->get('text_message')));
	}
}
?>
