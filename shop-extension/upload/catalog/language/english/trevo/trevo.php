<?php
// The pages' pagination text, read back as a number by the app routes
$_['text_pagination'] = '<span data-trevo-total="{total}"></span>';
?>
