<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');

// The app's own texts in a shop language, asked for as the app switches to it: the session takes the language
// (the shop's pages and answers speak it from the next request on). This extension ships no texts of the app, so
// the table is empty and the app keeps its default one for them.
class ControllerTrevoTranslate extends Controller {
	use TrevoAnswer;

	public function index() {
		$code = isset($this->request->get['language_code']) ? (string)$this->request->get['language_code'] : '';
		$this->load->model('localisation/language');

		foreach ($this->model_localisation_language->getLanguages() as $language) {
			if ($language['status'] && $language['code'] === $code) {
				$this->session->data['language'] = $code;
				$this->response->setOutput('{}');

				return;
			}
		}

		$this->trevoFail(404, 'This shop has no such language.');
	}
}
?>
