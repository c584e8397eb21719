import { defineConfig } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

// The layers of src/, each importing only those before it; the subsystems share one layer.
// Files at the root of src/ (main.ts, App.vue) belong to the app layer. Tests and src/test/ may import anything.
const LAYERS = [['kernel'], ['device'], ['core'], ['platform'], ['catalogue', 'checkout', 'account'], ['templates'], ['app']]

function layerRule(at) {
  const later = LAYERS.slice(at + 1).flat().concat('test')
  const folders = later.join('|')
  return {
    files: LAYERS[at].map((folder) => `src/${folder}/**/*.{ts,vue}`),
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{
          // `@/core/…` or a relative path that climbs into that folder of src/
          regex: `^(@/|(\\.\\./)+)(${folders})(/|$)`,
          message: `src/${LAYERS[at].join(', src/')} may not import ${later.join(', ')}: each layer imports only those before it (kernel, device, core, platform, subsystems, templates, app).`,
        }],
      }],
    },
  }
}

export default defineConfig(
  { ignores: ['dist/**', 'dist-shop/**', 'node_modules/**', 'demo-store/var/**', 'test-results/**', 'playwright-report/**', 'bench-results/**'] },
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    // Single-file components: the Vue parser for the template, TypeScript's for <script setup lang="ts">.
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      // Unused names fail the type check already; an underscore marks one kept on purpose.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Server HTML reaches the screen only through ServerHtml.vue, after cleaning.
      'vue/no-v-html': 'error',
      // Layouts are named by their path (home, modules/<code>) and components by what they are;
      // vue/no-reserved-component-names still stops a name that clashes with an HTML element.
      'vue/multi-word-component-names': 'off',
      // An optional prop typed in TypeScript is undefined when not given; that is its default.
      'vue/require-default-prop': 'off',
      // Line layout of templates is left to the author; these rules are about looks, not faults.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
    },
  },
  ...LAYERS.map((_, at) => layerRule(at)),
  {
    // A component test may define the small components it mounts beside each other.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // The one v-html of the app; its `tag` is an element name, never a component.
    files: ['src/core/html/ServerHtml.vue'],
    rules: { 'vue/no-v-html': 'off', 'vue/no-v-text-v-html-on-component': 'off' },
  },
)
