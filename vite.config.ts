import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { appStoreIdWarning } from './build/appStoreIdWarning.ts'
import { bundleStats } from './build/bundleStats.ts'
import { contentPolicy } from './build/contentPolicy.ts'
import { iconDrawings } from './build/iconDrawings.ts'
import { ionicSideEffects } from './build/ionicSideEffects.ts'
import { ionicVueSplit } from './build/ionicVueSplit.ts'
import { landingPreload } from './build/landingPreload.ts'
import { notices } from './build/notices.ts'

export default defineConfig({
  plugins: [
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('swiper-') } } }),
    iconDrawings(),
    ionicSideEffects(),
    ionicVueSplit(),
    landingPreload(),
    bundleStats(),
    contentPolicy(),
    notices(),
    appStoreIdWarning(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    // One phone bridge: a plugin that brings its own copy of the core would ship a second
    // runtime that replaces the first one's methods on window.Capacitor.
    dedupe: ['@capacitor/core'],
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', chunkSizeWarningLimit: 700 },
})
