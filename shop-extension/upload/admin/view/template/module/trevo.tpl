<?php echo $header; ?>
<div id="content">
  <div class="breadcrumb">
    <?php foreach ($breadcrumbs as $breadcrumb) { ?>
    <?php echo $breadcrumb['separator']; ?><a href="<?php echo $breadcrumb['href']; ?>"><?php echo $breadcrumb['text']; ?></a>
    <?php } ?>
  </div>
  <?php if ($error_warning) { ?>
  <div class="warning"><?php echo $error_warning; ?></div>
  <?php } ?>
  <div class="box">
    <div class="heading">
      <h1><img src="view/image/module.png" alt="" /> <?php echo $heading_title; ?></h1>
      <div class="buttons"><a onclick="$('#form').submit();" class="button"><?php echo $button_save; ?></a><a href="<?php echo $cancel; ?>" class="button"><?php echo $button_cancel; ?></a></div>
    </div>
    <div class="content">
      <form action="<?php echo $action; ?>" method="post" enctype="multipart/form-data" id="form">
        <table class="form">
          <tr>
            <td><?php echo $entry_status; ?></td>
            <td><select name="trevo_status">
                <option value="1"<?php echo $trevo_status ? ' selected="selected"' : ''; ?>><?php echo $text_enabled; ?></option>
                <option value="0"<?php echo $trevo_status ? '' : ' selected="selected"'; ?>><?php echo $text_disabled; ?></option>
              </select></td>
          </tr>
          <tr>
            <td><?php echo $entry_origins; ?><br /><span class="help"><?php echo $text_origins_help; ?></span></td>
            <td><textarea name="trevo_origins" cols="60" rows="4"><?php echo htmlspecialchars((string)$trevo_origins, ENT_QUOTES, 'UTF-8'); ?></textarea>
              <?php if ($error_origins) { ?>
              <span class="error"><?php echo $error_origins; ?></span>
              <?php } ?></td>
          </tr>
          <?php foreach ($social_fields as $field) { ?>
          <tr>
            <td><?php echo $field['label']; ?><?php if ($field['help']) { ?><br /><span class="help"><?php echo $field['help']; ?></span><?php } ?></td>
            <td><?php if ($field['keys']) { ?>
              <textarea name="<?php echo $field['name']; ?>" cols="60" rows="6"><?php echo htmlspecialchars((string)$field['value'], ENT_QUOTES, 'UTF-8'); ?></textarea>
              <?php } else { ?>
              <input type="text" name="<?php echo $field['name']; ?>" size="60" value="<?php echo htmlspecialchars((string)$field['value'], ENT_QUOTES, 'UTF-8'); ?>" />
              <?php } ?>
              <?php if ($field['error']) { ?>
              <span class="error"><?php echo $field['error']; ?></span>
              <?php } ?></td>
          </tr>
          <?php } ?>
          <tr>
            <td><?php echo $text_version; ?></td>
            <td><?php echo $version; ?> &middot; <?php echo $bridge_installed ? $text_bridge : $text_bridge_missing; ?></td>
          </tr>
        </table>
      </form>
    </div>
  </div>
</div>
<?php echo $footer; ?>
