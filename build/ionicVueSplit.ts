import { readFileSync } from 'node:fs'
import { parseAst, type Plugin } from 'vite'

// @ionic/vue is one module holding every component wrapper. A module goes to one chunk
// as a whole, and the start-up code needs this one (IonicVue, IonApp, the router outlet),
// so every component any screen uses — with its web component — would land in the first
// page's script. Each wrapper that nothing else in the file refers to is moved to a module
// of its own, so it ships with the screens that use it.
const ionicVueBarrel = /node_modules\/@ionic\/vue\/dist\/index\.js$/
const PART = 'ionic-vue-part='
const CORE = 'ionic-vue-core'
const INTERNAL = '__split_'

type Node = { type: string; start: number; end: number; [key: string]: unknown }

function namesUsed(node: unknown, into = new Set<string>()): Set<string> {
  if (Array.isArray(node)) node.forEach((child) => namesUsed(child, into))
  else if (node && typeof node === 'object') {
    const n = node as Node
    if (n.type === 'Identifier') into.add(n['name'] as string)
    for (const key of Object.keys(n)) if (key !== 'type') namesUsed(n[key], into)
  }
  return into
}

interface SplitPlan {
  barrel: string
  core: string
  parts: Map<string, string>
}

export function splitComponentModule(code: string, file: string): SplitPlan {
  const body = (parseAst(code) as unknown as { body: Node[] }).body
  const imports = new Map<string, string>() // local name -> import statement for it alone
  const declaredBy = new Map<string, Node>()
  const exported = new Map<string, string>() // local -> exported name
  let exportList: Node | undefined
  for (const statement of body) {
    if (statement.type === 'ImportDeclaration') {
      const source = JSON.stringify((statement['source'] as { value: string }).value)
      for (const spec of statement['specifiers'] as Node[]) {
        const local = (spec['local'] as { name: string }).name
        if (spec.type === 'ImportDefaultSpecifier') imports.set(local, `import ${local} from ${source};`)
        else if (spec.type === 'ImportNamespaceSpecifier') imports.set(local, `import * as ${local} from ${source};`)
        else imports.set(local, `import { ${code.slice((spec['imported'] as Node).start, (spec['imported'] as Node).end)} as ${local} } from ${source};`)
      }
    } else if (statement.type === 'ExportNamedDeclaration' && !statement['source'] && !statement['declaration']) {
      exportList = statement
      for (const spec of statement['specifiers'] as Node[]) {
        exported.set((spec['local'] as { name: string }).name, (spec['exported'] as { name: string }).name)
      }
    } else if (statement.type === 'VariableDeclaration') {
      for (const declarator of statement['declarations'] as Node[]) {
        const id = declarator['id'] as Node
        if (id.type === 'Identifier') declaredBy.set(id['name'] as string, statement)
      }
    } else if (statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration') {
      const id = statement['id'] as Node | null
      if (id) declaredBy.set(id['name'] as string, statement)
    }
  }
  if (!exportList) throw new Error(`${file}: no export list found`)

  // Import and re-export statements name bindings of other modules, never of this one.
  const local = (statement: Node) => statement.type !== 'ImportDeclaration' && !(statement.type === 'ExportNamedDeclaration' && statement['source'])
  const used = new Map(body.filter(local).map((statement) => [statement, namesUsed(statement)]))
  const movable = [...exported.keys()].filter((name) => {
    const statement = declaredBy.get(name)
    if (!statement || (statement['declarations'] as Node[] | undefined)?.length !== 1) return false
    return body.every((other) => other === statement || other === exportList || !used.get(other)?.has(name))
  })

  const parts = new Map<string, string>()
  const lent = new Set<string>() // core names the parts import
  for (const name of movable) {
    const statement = declaredBy.get(name) as Node
    const lines: string[] = []
    for (const ref of used.get(statement) ?? []) {
      if (ref === name) continue
      const single = imports.get(ref)
      if (single) lines.push(single)
      else if (declaredBy.has(ref)) {
        lent.add(ref)
        lines.push(`import { ${INTERNAL}${ref} as ${ref} } from ${JSON.stringify(`${file}?${CORE}`)};`)
      }
    }
    lines.push(code.slice(statement.start, statement.end), `export { ${name} as ${exported.get(name)} };`)
    parts.set(name, lines.join('\n'))
  }

  const moved = new Set(movable)
  const cuts = [...movable.map((name) => declaredBy.get(name) as Node), exportList].sort((a, b) => a.start - b.start)
  let core = ''
  let at = 0
  for (const cut of cuts) {
    core += code.slice(at, cut.start)
    at = cut.end
  }
  core += code.slice(at)
  // The package's own source map describes the file before the split.
  core = core.replace(/^\/\/# sourceMappingURL=.*$/m, '')
  const kept = [...exported].filter(([local]) => !moved.has(local))
  core += `\nexport { ${[...kept.map(([local, as]) => `${local} as ${as}`), ...[...lent].map((local) => `${local} as ${INTERNAL}${local}`)].join(', ')} };\n`

  const reExported = body
    .filter((statement) => statement.type === 'ExportNamedDeclaration' && statement['source'])
    .flatMap((statement) => (statement['specifiers'] as Node[]).map((spec) => (spec['exported'] as { name: string }).name))
  const barrel = [
    `export { ${[...kept.map(([, as]) => as), ...reExported].join(', ')} } from ${JSON.stringify(`${file}?${CORE}`)};`,
    ...movable.map((name) => `export { ${exported.get(name)} } from ${JSON.stringify(`${file}?${PART}${name}`)};`),
  ].join('\n')
  return { barrel, core, parts }
}

export function ionicVueSplit(): Plugin {
  let plan: SplitPlan | null | undefined
  return {
    name: 'ionic-vue-split',
    // Only the production bundle is chunked; the dev server and the unit tests see the package as it is.
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      const [file, query] = source.split('?')
      if (file && query && ionicVueBarrel.test(file) && (query === CORE || query.startsWith(PART))) return source
      return null
    },
    load(id) {
      const [file, query] = id.split('?')
      if (!file || !ionicVueBarrel.test(file)) return null
      if (plan === undefined) {
        try {
          plan = splitComponentModule(readFileSync(file, 'utf8'), file)
        } catch (failure) {
          // A changed package layout: ship it whole (the size check will say what that costs).
          this.warn(`@ionic/vue left as one module: ${failure instanceof Error ? failure.message : String(failure)}`)
          plan = null
        }
      }
      if (plan === null) return null
      const code = !query ? plan.barrel : query === CORE ? plan.core : plan.parts.get(query.slice(PART.length))
      if (code === undefined) throw new Error(`Unknown part of @ionic/vue: ${id}`)
      return { code, moduleSideEffects: false }
    },
  }
}
