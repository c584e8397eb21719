<?php
// Heading
$_['heading_title']       = 'Trevo app API';

// Text
$_['text_module']         = 'Modules';
$_['text_success']        = 'Success: You have modified the Trevo app API!';
$_['text_version']        = 'Version:';
$_['text_origins_help']   = 'One origin a line, as the app runs from it: scheme, host and port, e.g. http://localhost or capacitor://localhost. Leave empty when the app is served from this shop.';
$_['text_bridge']         = 'The bridge is included in index.php.';
$_['text_bridge_missing'] = 'The bridge is not included in index.php: uninstall and install the module again, or add the line by hand (see the README).';

// Entry
$_['entry_status']        = 'App API:';
$_['entry_origins']       = 'App origins:';

// Error
$_['error_permission']    = 'Warning: You do not have permission to modify the Trevo app API!';
$_['error_origin']        = 'Not an origin: %s';
$_['error_wildcard']      = 'A wildcard is not an origin: list each origin of the app.';
?>
