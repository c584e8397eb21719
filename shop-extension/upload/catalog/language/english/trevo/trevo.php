<?php
// The pages' pagination text, read back as a number by the app routes
$_['text_pagination'] = '<span data-trevo-total="{total}"></span>';
// Sign-ins past the limits
$_['error_attempts'] = 'Warning: Your account has exceeded the allowed number of login attempts. Please try again in 15 minutes.';
$_['error_enquiries'] = 'Warning: You have sent the most enquiries for now. Please try again in 15 minutes.';
$_['error_returns']   = 'Warning: You have sent the most returns for now. Please try again in 15 minutes.';
$_['error_reviews']   = 'Warning: You have written the most reviews for now. Please try again in 15 minutes.';
$_['error_delete']    = 'Warning: This shop deletes accounts on request: please contact us.';
?>
