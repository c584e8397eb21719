<?php
// Failed sign-ins counted per e-mail and per client address in a window, as the app's sign-ins are limited.
// The attempt is written before it is counted and before the password is checked, so any number sent at once
// is held to the limit.
class ModelTrevoAttempt extends Model {
	const WINDOW_MINUTES = 15;
	const PER_EMAIL = 5;
	const PER_ADDRESS = 50;

	/** Notes an attempt; false when the e-mail or the address has had its most in the window (this one counted). */
	public function take($email, $address) {
		$email = utf8_strtolower(trim($email));
		$this->db->query("DELETE FROM `" . DB_PREFIX . "trevo_attempt` WHERE date_added < DATE_SUB(NOW(), INTERVAL " . self::WINDOW_MINUTES . " MINUTE)");
		$this->db->query("INSERT INTO `" . DB_PREFIX . "trevo_attempt` SET email = '" . $this->db->escape($email) . "', ip = '" . $this->db->escape($address) . "', date_added = NOW()");
		$byEmail = $this->db->query("SELECT COUNT(*) AS total FROM `" . DB_PREFIX . "trevo_attempt` WHERE email = '" . $this->db->escape($email) . "'");
		$byAddress = $this->db->query("SELECT COUNT(*) AS total FROM `" . DB_PREFIX . "trevo_attempt` WHERE ip = '" . $this->db->escape($address) . "'");

		return $byEmail->row['total'] <= self::PER_EMAIL && $byAddress->row['total'] <= self::PER_ADDRESS;
	}

	/** A sign-in that succeeded clears its e-mail's count. */
	public function forget($email) {
		$this->db->query("DELETE FROM `" . DB_PREFIX . "trevo_attempt` WHERE email = '" . $this->db->escape(utf8_strtolower(trim($email))) . "'");
	}
}
?>
