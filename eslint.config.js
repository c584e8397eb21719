import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import { sqlText } from './scripts/sqlTextRule.mjs'

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), 'src')

// The layers of src/, each importing only those before it; the subsystems and the shell share one layer.
// Files at the root of src/ (main.ts, App.vue) belong to the app layer. Tests and src/test/ may import anything.
// The service worker (worker/) runs where there is no window and no app: it takes the kernel only.
const LAYERS = [['kernel'], ['worker'], ['device'], ['core'], ['platform'], ['catalogue', 'checkout', 'account', 'shell'], ['templates'], ['app']]
const ORDER = 'kernel, worker, device, core, platform, subsystems and shell, templates, app'

/** The layer of a path under src/ (a file at its root is app code); `test` for the test helpers, none outside. */
function layerOf(path) {
  const inSrc = relative(SRC, path)
  if (inSrc.startsWith('..')) return undefined
  const [folder, ...rest] = inSrc.split(/[\\/]/)
  if (folder === 'test') return { name: 'test', at: Infinity }
  if (rest.length === 0) return { name: 'app', at: LAYERS.length - 1 }
  const at = LAYERS.findIndex((layer) => layer.includes(folder))
  return at < 0 ? undefined : { name: folder, at }
}

/** Where an import names: `@/…` and relative paths inside src/; a package, none. */
function targetOf(file, source) {
  if (source.startsWith('@/')) return resolve(SRC, source.slice(2))
  if (source.startsWith('.')) return resolve(dirname(file), source)
  return undefined
}

/** The module names a node imports: declarations, re-exports, `import()`, `import.meta.glob` patterns and `typeof import()`. */
function importedSources(node) {
  const text = (literal) => (literal?.type === 'Literal' && typeof literal.value === 'string' ? [literal.value]
    : literal?.type === 'TemplateLiteral' && literal.expressions.length === 0 ? [literal.quasis[0].value.cooked] : [])
  switch (node.type) {
    case 'ImportDeclaration': case 'ExportNamedDeclaration': case 'ExportAllDeclaration': case 'ImportExpression':
      return text(node.source)
    case 'TSImportType':
      return text(node.source ?? node.argument?.literal)
    case 'CallExpression': {
      const { callee } = node
      const isGlob = callee.type === 'MemberExpression' && callee.object.type === 'MetaProperty' && callee.property.name === 'glob'
      if (!isGlob) return []
      const [patterns] = node.arguments
      const all = patterns?.type === 'ArrayExpression' ? patterns.elements.flatMap(text) : text(patterns)
      // A negative pattern takes files out; it imports none.
      return all.filter((pattern) => !pattern.startsWith('!'))
    }
    default:
      return []
  }
}

const importVisitors = (check) => Object.fromEntries(
  ['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration', 'ImportExpression', 'TSImportType', 'CallExpression']
    .map((type) => [type, (node) => importedSources(node).forEach((source) => check(node, source))]),
)

const layerOrder = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const from = layerOf(context.filename)
    if (!from) return {}
    return importVisitors((node, source) => {
      const target = targetOf(context.filename, source)
      const to = target && layerOf(target)
      if (!to || to.at <= from.at) return
      context.report({ node, message: `src/${from.name} may not import ${to.name} (${source}): each layer imports only those before it (${ORDER}).` })
    })
  },
}

// A layout renders its controller: it reaches no service that navigates, holds root state, opens sheets
// or talks to the store, so every way into the app goes through the controller it is given.
const LAYOUT_BARRED = new Map([
  ['kernel/injection', ['NAVIGATION_KEY', 'STATE_KEY', 'BUS_KEY', 'HISTORY_VIEW_KEY']],
  ['core/serviceKeys', ['API_KEY', 'MODAL_KEY']],
  ['catalogue/catalogueKeys', ['QUICK_ACTIONS_KEY']],
  ['checkout/checkoutKeys', ['CHECKOUT_KEY']],
])
const STORE_CLIENT = ['core/apiHelper', 'core/httpInterceptor', 'core/httpTransport', 'core/resolveService', 'core/routeCache', 'core/fileUpload']

const layoutWaysIn = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    return importVisitors((node, source) => {
      const target = targetOf(context.filename, source)
      if (!target) return
      const module = relative(SRC, target).replace(/\\/g, '/').replace(/\.(ts|vue)$/, '')
      if (STORE_CLIENT.includes(module)) {
        context.report({ node, message: `A layout does not reach the store client (${source}): its controller fetches.` })
        return
      }
      const barred = LAYOUT_BARRED.get(module) ?? []
      for (const specifier of node.specifiers ?? []) {
        const name = specifier.imported?.name
        if (barred.includes(name)) context.report({ node: specifier, message: `A layout does not inject ${name}: its controller navigates, holds state and opens sheets.` })
      }
    })
  },
}

// The operations the root carries for every layout (shell/installQuickActions.ts).
const ROOT_SHORTCUTS = ['addToCart', 'addToWishList', 'addToCompare', '$goBack', '$goHome']

const layers = { rules: { 'layer-order': layerOrder, 'layout-ways-in': layoutWaysIn } }
const store = { rules: { 'sql-text': sqlText } }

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
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', 'src/test/**'],
    plugins: { layers },
    rules: { 'layers/layer-order': 'error' },
  },
  {
    files: ['src/templates/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'layers/layout-ways-in': 'error',
      // Nor through the root's shortcuts: the quick adds and the way back and home are the controller's.
      'vue/no-restricted-syntax': ['error', {
        selector: `CallExpression[callee.type='Identifier'][callee.name=/^(${ROOT_SHORTCUTS.join('|').replace(/\$/g, '\\$')})$/]`,
        message: 'A layout calls its controller, not the root\'s shortcuts (addToCart, $goHome…).',
      }, {
        selector: "Identifier[name='$modal']",
        message: 'A layout opens and closes sheets through its controller or its own `modal`, not the root\'s `$modal`.',
      }],
    },
  },
  {
    // The demo store's data answers promises: one left unawaited runs out of order or fails unheard.
    files: ['demo-store/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    // The store's SQL binds every value; tests write their fixtures' SQL as they like.
    files: ['demo-store/**/*.ts'],
    ignores: ['**/*.test.ts'],
    plugins: { store },
    rules: { 'store/sql-text': 'error' },
  },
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
