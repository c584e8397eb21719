<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/information/contact.php');

// The contact page: the shop's address and hours, and the enquiry form the shop mails to itself.
class ControllerTrevoContact extends ControllerInformationContact {
	use TrevoAnswer;

	/**
	 * The app shows no picture to read: in place of the shop's captcha, enquiries are limited per client address,
	 * counted with the failed sign-ins.
	 */
	public function index() {
		if ($this->request->server['REQUEST_METHOD'] == 'POST') {
			$this->load->model('trevo/attempt');

			if (!$this->model_trevo_attempt->take('enquiry@' . $this->request->server['REMOTE_ADDR'], $this->request->server['REMOTE_ADDR'])) {
				$this->language->load('trevo/trevo');
				$this->trevoOutput(array('error_warning' => $this->language->get('error_enquiries')));

				return;
			}

			$this->session->data['captcha'] = $this->request->post['captcha'] = md5(mt_rand());
		}

		parent::index();
	}

	protected function trevoRedirect($url) {
		$this->language->load('information/contact');

		return array('success' => strip_tags($this->language->get('text_message')));
	}
}
?>
