<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');
require_once(DIR_APPLICATION . 'controller/account/order.php');

// The signed-in customer's orders and one order's details; re-order puts its products into the cart.
class ControllerTrevoAccountOrder extends ControllerAccountOrder {
	use TrevoAnswer;
}
?>
