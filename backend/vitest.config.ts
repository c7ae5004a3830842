import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

// The stand-in backend's own tests: plain Node, no browser environment, no app config.
export default defineConfig({
  test: {
    environment: 'node',
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['backend/tests/**/*.spec.ts'],
    restoreMocks: true,
  },
})
