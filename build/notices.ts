import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Every build carries the app's notices and the licence texts of the packages it bundles, so
 * the phone shells ship them with the web assets.
 */
export function notices(): Plugin {
  let root = process.cwd()
  return {
    name: 'quillmere-notices',
    apply: 'build',
    config: () => ({ build: { license: { fileName: 'licenses.md' } } }),
    configResolved(config) {
      root = config.root
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'NOTICES.md', source: readFileSync(resolve(root, 'NOTICES.md'), 'utf8') })
    },
  }
}
