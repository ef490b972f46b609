/*
 * Builds the flat ESLint configuration: the shared presets for JavaScript, TypeScript and Vue come
 * first, followed by blocks that ban certain imports, exports and calls by syntax selector. The
 * bans are kept as lists and composed per group of files. When several blocks match a file, the
 * last one's options for a rule replace the earlier ones and are not merged with them. Each
 * narrower `no-restricted-syntax` block therefore spreads the wider lists again, and a list left
 * out of it would no longer apply to its files.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import { featureImportsPlugin } from './scripts/feature_imports.mjs'

// One name per thing: navigation goes through the `Navigation` object, toasts through
// `showToast` / `showPlainToast`, kit components by their component names.
const REMOVED_NAMES = [
  'pushPage', 'replacePage', 'clearAndPush', 'goBack', 'showAppDialog', 'showModalSheet', 'showSnackbar', 'closeTopRoute',
  'popTwice', 'popIfPossible', 'navigationService', 'NavigationService',
  'showCenteredToast', 'showCenterToast', 'showCentreToast',
  'buildTitleBar', 'buildHintIcon24', 'buildListLoadFooter', 'buildAccountBannedDialog',
  'openAgreementPage', 'openPrivacyPage', 'trackProfileSignIn', 'storePreferenceBool', 'registerQqSdk', 'isOperablePhone',
  'RequestResult', 'checkLoginEnvironment',
]
/**
 * Becomes one pattern of the form `/^(pushPage|replacePage|...)$/`. The anchors make it match
 * whole names, so a longer name that merely contains one of these passes.
 */
const removedName = `/^(${REMOVED_NAMES.join('|')})$/`
const ONE_NAME =
  'One name per thing: use Navigation.push/.back/..., showToast or showPlainToast, the kit components by their component names, and the one name each helper has.'
/**
 * Covers names at module borders only, so a method call such as `page.goBack()` is not reported.
 * `imported.name` is the name before `as`, so renaming on import does not avoid the rule.
 */
const oneNameRules = [
  { selector: `ImportSpecifier[imported.name=${removedName}]`, message: ONE_NAME },
  { selector: `ExportSpecifier[exported.name=${removedName}]`, message: ONE_NAME },
  { selector: `ExportNamedDeclaration > VariableDeclaration > VariableDeclarator[id.name=${removedName}]`, message: ONE_NAME },
  { selector: `ExportNamedDeclaration > FunctionDeclaration[id.name=${removedName}]`, message: ONE_NAME },
]
/**
 * Reported for named and star re-exports from paths that begin with `@/core/`; a plain import from
 * there does not match.
 */
const KIT_ONLY = 'The kit exports the kit only: import core services from core.'

// A screen is opened by its name in the view map: only core and register.ts load views for the
// navigation, and only register.ts and *_views.ts import them outside the views themselves.
const BY_NAME = 'Open the screen by its view name (openView); views are bound to their names in register.ts.'
/**
 * Matches a view loaded inside the call itself, as in `Navigation.push((await
 * import('./a.vue')).default)`.
 */
const loadedViewRules = [
  {
    selector: 'CallExpression[callee.object.name="Navigation"] > MemberExpression.arguments[object.type="AwaitExpression"][object.argument.type="ImportExpression"]',
    message: BY_NAME,
  },
]
const NO_VIEW_IMPORT = 'A state, request or rule file imports no view: it opens one by name (openView); register.ts and *_views.ts bind them.'
/**
 * Three ways to reach a view: a static import, a dynamic import and a re-export, each recognised
 * by the `.vue` ending.
 */
const viewImportRules = [
  { selector: 'ImportDeclaration[source.value=/\\.vue$/]', message: NO_VIEW_IMPORT },
  { selector: 'ImportExpression[source.value=/\\.vue$/]', message: NO_VIEW_IMPORT },
  { selector: 'ExportNamedDeclaration[source.value=/\\.vue$/]', message: NO_VIEW_IMPORT },
]
const VIEW_BINDING_FILES = ['**/register.ts', '**/*_views.ts']

/**
 * A state file under `src/pages` gets the name, loaded-view and view-import bans. A test file
 * there gets the first two, while `register.ts` and the files of `src/core` keep only the name
 * ban.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-bench/**', 'node_modules/**', 'e2e/.artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'off',
      'no-restricted-syntax': ['error', ...oneNameRules],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { orvanti: featureImportsPlugin },
    rules: { 'orvanti/feature-imports': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/core/**', '**/register.ts'],
    rules: { 'no-restricted-syntax': ['error', ...oneNameRules, ...loadedViewRules] },
  },
  {
    files: ['src/pages/**/*.ts'],
    ignores: [...VIEW_BINDING_FILES, '**/*.test.ts', '**/*.test-d.ts', '**/*test_support.ts'],
    rules: { 'no-restricted-syntax': ['error', ...oneNameRules, ...loadedViewRules, ...viewImportRules] },
  },
  {
    files: ['src/ui_kit/index.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...oneNameRules,
        ...loadedViewRules,
        { selector: 'ExportNamedDeclaration[source.value=/^@\\/core\\//]', message: KIT_ONLY },
        { selector: 'ExportAllDeclaration[source.value=/^@\\/core\\//]', message: KIT_ONLY },
      ],
    },
  },
)
