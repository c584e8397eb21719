<?php
// The pages' pagination text, read back as a number by the app routes
$_['text_pagination'] = '<span data-trevo-total="{total}"></span>';
// Sign-ins past the limits
$_['error_attempts'] = 'Warning: Your account has exceeded the allowed number of login attempts. Please try again in 15 minutes.';
$_['error_enquiries'] = 'Warning: You have sent the most enquiries for now. Please try again in 15 minutes.';
$_['error_returns']   = 'Warning: You have sent the most returns for now. Please try again in 15 minutes.';
$_['error_reviews']   = 'Warning: You have written the most reviews for now. Please try again in 15 minutes.';
// Sign-in with a provider
$_['error_social_unset']      = 'Warning: This shop does not offer sign-in with %s.';
$_['error_social_refused']    = 'Warning: The sign-in with this account could not be confirmed.';
$_['error_social_unverified'] = 'Warning: This account has no confirmed e-mail address. Please sign in with your e-mail and password.';
$_['error_social_disabled']   = 'Warning: The account of this e-mail address cannot sign in.';
$_['error_delete']    = 'Warning: This shop deletes accounts on request: please contact us.';
?>
