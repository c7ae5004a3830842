import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

export default defineConfigWithVueTs(
  { name: 'app/files-to-lint', files: ['**/*.{ts,mts,tsx,vue}'] },
  { name: 'app/files-to-ignore', ignores: ['**/dist/**', '**/dist-*/**', 'bench-results/**', '**/coverage/**', '**/node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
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
)
