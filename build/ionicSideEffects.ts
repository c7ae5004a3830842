import type { Plugin } from 'vite'

// Ionic's component modules register custom elements at import time, so bundlers keep
// every one of them. They are in fact safe to drop when unused: say so, and only the
// components the app imports ship. Rolldown honours this transform result (without it,
// some eighty of them ship); scripts/check-size.mjs fails a build with one the app does not use.
const ionicSideEffectFree = /node_modules\/@ionic\/(core|vue)\/.*/

export function ionicSideEffects(): Plugin {
  return {
    name: 'ionic-side-effect-free',
    enforce: 'pre',
    transform(code, id) {
      if (ionicSideEffectFree.test(id) && !id.endsWith('.css')) return { code, moduleSideEffects: false, map: null }
      return null
    },
  }
}
