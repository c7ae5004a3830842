/*
 * Runs the unit specs on top of the app's own Vite config, so the "@" alias and the Vue plugin
 * behave the same in tests.
 */
import { fileURLToPath } from 'node:url'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['tests/unit/**/*.spec.ts'],
      root: fileURLToPath(new URL('./', import.meta.url)),
      setupFiles: ['tests/unit/setup.ts'],
      restoreMocks: true,
      silent: 'passed-only',
      server: { deps: { inline: ['@ionic/vue', '@ionic/core'] } },
    },
  }),
)
