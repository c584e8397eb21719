<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');

// The shop's countries.
class ControllerTrevoLocalisationCountries extends Controller {
	use TrevoAnswer;

	public function index() {
		$this->load->model('localisation/country');
		$this->trevoOutput(array('countries' => $this->model_localisation_country->getCountries()));
	}
}
?>
