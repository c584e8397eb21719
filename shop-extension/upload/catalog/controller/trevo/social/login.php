<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');

// Sign-in with a provider's token: a customer signed in gets the session record, on a new key (the bridge renews
// it); a refusal is the session's record with its `error_warning`, the session unchanged.
class ControllerTrevoSocialLogin extends Controller {
	use TrevoAnswer;

	public function index() {
		if ($this->request->server['REQUEST_METHOD'] != 'POST') {
			$this->trevoFail(405, 'This route answers POST only.');

			return;
		}

		$this->load->model('trevo/social');
		$warning = $this->model_trevo_social->signIn($this->request->post);

		$this->trevoOutput($warning === null ? $this->trevoMe() : array_merge($this->trevoMe(), array('error_warning' => $warning)));
	}
}
?>
