import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import { importX } from 'eslint-plugin-import-x'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

export default defineConfigWithVueTs(
  { name: 'app/files-to-lint', files: ['**/*.{ts,mts,tsx,vue}'] },
  { name: 'app/files-to-ignore', ignores: ['**/dist/**', '**/dist-*/**', 'bench-results/**', '**/coverage/**', '**/node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommendedTypeChecked,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      // Ionic's web components take their parts through native named slots, so the attribute is
      // the right form inside them; anywhere else the Vue slot syntax still applies. The pull-down
      // refresher sits at the root of the layouts, which always render inside the page content.
      'vue/no-deprecated-slot-attribute': ['error', { ignoreParents: ['/^Ion/'], ignore: ['IonRefresher'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Imports point one way: a circle (type imports too) ties modules that should stand apart.
    name: 'app/import-direction',
    files: ['src/**/*.{ts,vue}'],
    plugins: { 'import-x': importX },
    // The rule parses each imported file with the options of the one importing it; a .vue
    // file's script needs the TypeScript parser, also when a .ts module imports it.
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.app.json' })],
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      // Screens are followed too: a component importing its way back into a store is a circle.
      'import-x/parsers-next': [{ extensions: ['.vue'], parser: vueParser }],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true, allowUnsafeDynamicCyclicDependency: false }],
      // The layers stack platform < data < ui < screens < shell (< main.ts), and each imports
      // only from its own layer and those below it: the data layer navigates through the
      // stores' `$nav`, and what a lower layer needs of a higher one is handed in at start.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: ['./src/data', './src/ui', './src/screens', './src/shell'],
              message: 'The platform layer sits below the data layer, the pages and the shell.',
            },
            {
              target: './src/data',
              from: ['./src/ui', './src/screens', './src/shell'],
              message: 'The data layer sits below the pages and the shell: navigate through the store navigator ($nav).',
            },
            { target: './src/ui', from: ['./src/screens', './src/shell'], message: 'Shared page parts sit below the screens and the shell.' },
            { target: './src/screens', from: './src/shell', message: 'Screens sit below the shell: what they need of it belongs in a lower layer.' },
          ],
        },
      ],
    },
  },
  {
    // The HTTP client is some 22 KB gzip: only the module that sends requests loads it, lazily.
    // Its types may be named anywhere.
    name: 'app/http-client-in-one-place',
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/data/http.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'axios', message: 'Only src/data/http.ts imports the HTTP client; use src/platform/httpFailure.ts to tell its failures apart.', allowTypeImports: true }] },
      ],
    },
  },
  {
    name: 'app/tests',
    files: ['tests/**', 'backend/tests/**'],
    rules: {
      // Stand-ins written `async () => value` are the plain way to answer with a promise.
      '@typescript-eslint/require-await': 'off',
      // `expect(spy.method)` hands the spy to the matcher; nothing calls it without its object.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
)
