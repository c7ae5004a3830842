import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// Ionic's component modules register custom elements at import time, so bundlers keep
// every one of them. They are in fact safe to drop when unused: say so, and only the
// components the app imports ship.
const ionicSideEffectFree = /node_modules\/@ionic\/(core|vue)\/.*/

export default defineConfig({
  plugins: [
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('swiper-') } } }),
    {
      name: 'ionic-side-effect-free',
      enforce: 'pre',
      transform(_code, id) {
        if (ionicSideEffectFree.test(id) && !id.endsWith('.css')) return { code: _code, moduleSideEffects: false, map: null }
        return null
      },
    },
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', chunkSizeWarningLimit: 700 },
})
