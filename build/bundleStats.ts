import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'

// What each output chunk holds and loads, for the size check (scripts/check-size.mjs):
// module paths relative to the project, sizes as each module renders. It is kept out of
// the build itself (the phone shells copy that whole folder), under node_modules/.tmp,
// named after the output folder (scripts/bench/bundle.mjs finds it the same way).
export function bundleStatsFile(root: string, outDir: string): string {
  return join(root, 'node_modules', '.tmp', 'bundle-stats', `${resolve(root, outDir).replace(/[^a-zA-Z0-9]+/g, '_')}.json`)
}

export function bundleStats(): Plugin {
  const root = fileURLToPath(new URL('../', import.meta.url))
  const relative = (id: string) => (id.startsWith(root) ? id.slice(root.length) : id).replace(/\0/g, '')
  return {
    name: 'bundle-stats',
    apply: 'build',
    writeBundle(options, bundle) {
      const chunks = Object.values(bundle).flatMap((output) =>
        output.type !== 'chunk'
          ? []
          : [
              {
                file: output.fileName,
                isEntry: output.isEntry,
                isDynamicEntry: output.isDynamicEntry,
                facade: output.facadeModuleId ? relative(output.facadeModuleId) : null,
                imports: output.imports,
                dynamicImports: output.dynamicImports,
                css: [...(output.viteMetadata?.importedCss ?? [])],
                modules: Object.fromEntries(
                  Object.entries(output.modules)
                    .filter(([, info]) => info.renderedLength > 0)
                    .map(([id, info]) => [relative(id), info.renderedLength]),
                ),
              },
            ],
      )
      if (!options.dir) return
      const file = bundleStatsFile(root, options.dir)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, JSON.stringify({ outDir: resolve(root, options.dir), chunks }))
    },
  }
}
