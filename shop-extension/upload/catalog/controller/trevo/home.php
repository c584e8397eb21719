<?php
require_once(DIR_SYSTEM . 'trevo/answer.php');

foreach (array('featured', 'slideshow', 'carousel', 'latest', 'bestseller', 'special', 'banner', 'category', 'welcome') as $trevo_module) {
	if (is_file(DIR_APPLICATION . 'controller/module/' . $trevo_module . '.php')) {
		require_once(DIR_APPLICATION . 'controller/module/' . $trevo_module . '.php');
	}
}

class TrevoModuleFeatured extends ControllerModuleFeatured { use TrevoModule; }
class TrevoModuleSlideshow extends ControllerModuleSlideshow { use TrevoModule; }
class TrevoModuleCarousel extends ControllerModuleCarousel { use TrevoModule; }
class TrevoModuleLatest extends ControllerModuleLatest { use TrevoModule; }
class TrevoModuleBestseller extends ControllerModuleBestseller { use TrevoModule; }
class TrevoModuleSpecial extends ControllerModuleSpecial { use TrevoModule; }
class TrevoModuleBanner extends ControllerModuleBanner { use TrevoModule; }
class TrevoModuleCategory extends ControllerModuleCategory { use TrevoModule; }
class TrevoModuleWelcome extends ControllerModuleWelcome { use TrevoModule; }

// The home page's content modules, in the home layout's positions and order, each as its data.
class ControllerTrevoHome extends Controller {
	use TrevoAnswer;

	public function index() {
		$this->load->model('design/layout');
		$layout_id = $this->model_design_layout->getLayout('common/home');

		if (!$layout_id) {
			$layout_id = $this->config->get('config_layout_id');
		}

		$this->trevoOutput(array(
			'heading_title'  => $this->config->get('config_title'),
			'content_top'    => array('modules' => $this->modules($layout_id, 'content_top')),
			'content_bottom' => array('modules' => $this->modules($layout_id, 'content_bottom'))
		));
	}

	private function modules($layout_id, $position) {
		$this->load->model('setting/extension');
		$found = array();

		foreach ($this->model_setting_extension->getExtensions('module') as $extension) {
			$class = 'TrevoModule' . ucfirst($extension['code']);

			foreach ((array)$this->config->get($extension['code'] . '_module') as $setting) {
				if (class_exists($class, false) && is_array($setting) && $setting['layout_id'] == $layout_id && $setting['position'] == $position && $setting['status']) {
					$found[] = array('code' => $extension['code'], 'class' => $class, 'setting' => $setting, 'sort_order' => (int)$setting['sort_order']);
				}
			}
		}

		usort($found, function ($a, $b) { return $a['sort_order'] - $b['sort_order']; });
		$modules = array();

		foreach ($found as $module) {
			$controller = new $module['class']($this->registry);
			$data = $controller->trevoData($module['setting']);

			if (isset($data['products'])) {
				$data['products'] = $this->trevoTiles($data['products']);
			}

			$modules[] = array('code' => $module['code'], 'data' => $data);
		}

		return $modules;
	}
}
?>
