<?php
// Heading
$_['heading_title']       = 'Trevo app API';

// Text
$_['text_module']         = 'Modules';
$_['text_success']        = 'Success: You have modified the Trevo app API!';
$_['text_version']        = 'Version:';
$_['text_origins_help']   = 'One origin a line, as the app runs from it: scheme, host and port, e.g. http://localhost or capacitor://localhost. Leave empty when the app is served from this shop.';
$_['text_social_help']    = 'Sign-in with a provider: the app\'s id at the provider (the audience of its ID tokens) and the provider\'s public keys or certificates in PEM (Google publishes its current ones at https://www.googleapis.com/oauth2/v1/certs; paste them again when it changes them). A provider left empty offers no sign-in.';
$_['text_bridge']         = 'The bridge is included in index.php.';
$_['text_bridge_missing'] = 'The bridge is not included in index.php: uninstall and install the module again, or add the line by hand (see the README).';

// Entry
$_['entry_status']        = 'App API:';
$_['entry_origins']       = 'App origins:';
$_['entry_google_client_id'] = 'Google web client id:';
$_['entry_google_keys']   = 'Google keys (PEM):';
$_['entry_facebook_app_id'] = 'Facebook app id:';
$_['entry_facebook_keys'] = 'Facebook keys (PEM):';

// Error
$_['error_permission']    = 'Warning: You do not have permission to modify the Trevo app API!';
$_['error_origin']        = 'Not an origin: %s';
$_['error_keys']          = 'Not a public key or certificate in PEM that OpenSSL reads.';
$_['error_wildcard']      = 'A wildcard is not an origin: list each origin of the app.';
?>
