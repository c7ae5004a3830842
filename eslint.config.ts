import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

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
