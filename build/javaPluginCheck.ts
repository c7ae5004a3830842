// Reads what javac says about a plugin's Android Java compiled against the installed
// @capacitor/android sources, and keeps only what Capacitor itself no longer has. The
// Android SDK, AndroidX and org.json are not on the class path, so most errors are about
// them and are ignored; a member looked up on a Capacitor class that extends one of those
// (JSObject extends org.json's JSONObject) may be inherited from there and is ignored too.

export const CAPACITOR_PACKAGE = 'com.getcapacitor'

/** One raw diagnostic (`javac -XDrawDiagnostics`): file name, line, key and its arguments. */
export interface JavaDiagnostic {
  file: string
  line: number
  key: string
  args: string
}

export function parseDiagnostics(output: string): JavaDiagnostic[] {
  const found: JavaDiagnostic[] = []
  for (const line of output.split(/\r?\n/)) {
    const match = /^(.+?\.java):(\d+):\d+: (compiler\.err\.[\w.]+):?\s?(.*)$/.exec(line)
    if (match) found.push({ file: match[1] ?? '', line: Number(match[2]), key: match[3] ?? '', args: match[4] ?? '' })
  }
  return found
}

/** Fully qualified class name -> its direct supertype, fully qualified where it could be told. */
export type TypeHierarchy = Map<string, string | null>

const JDK_PREFIXES = ['java.', 'javax.']

/**
 * The `extends` of every top-level class in the sources, resolved through the file's own
 * imports and package. A name without an import outside the file's package is java.lang's.
 */
export function typeHierarchy(sources: readonly string[], knownClasses: ReadonlySet<string> = new Set()): TypeHierarchy {
  const hierarchy: TypeHierarchy = new Map()
  const declared = new Set(knownClasses)
  const parsed = sources.map((text) => {
    const pkg = /^\s*package\s+([\w.]+)\s*;/m.exec(text)?.[1] ?? ''
    const imports = new Map([...text.matchAll(/^\s*import\s+([\w.]+)\.(\w+)\s*;/gm)].map((m) => [m[2] ?? '', `${m[1]}.${m[2]}`]))
    const classes = [...text.matchAll(/^(?:public\s+|abstract\s+|final\s+)*(?:class|interface)\s+(\w+)(?:<[^{]*?>)?(?:\s+extends\s+([\w.]+))?/gm)]
    for (const declaration of classes) declared.add(`${pkg}.${declaration[1]}`)
    return { pkg, imports, classes }
  })
  for (const { pkg, imports, classes } of parsed) {
    for (const declaration of classes) {
      const parent = declaration[2]
      let resolved: string | null = null
      if (parent) {
        if (parent.includes('.')) resolved = parent
        else if (imports.has(parent)) resolved = imports.get(parent) ?? null
        else if (declared.has(`${pkg}.${parent}`)) resolved = `${pkg}.${parent}`
        else resolved = `java.lang.${parent}`
      }
      hierarchy.set(`${pkg}.${declaration[1]}`, resolved)
    }
  }
  return hierarchy
}

function isCapacitorName(name: string): boolean {
  return name === CAPACITOR_PACKAGE || name.startsWith(`${CAPACITOR_PACKAGE}.`)
}

/**
 * Can every member of `type` be told apart from its ancestors' here? Not when one of its
 * ancestors is neither in the sources nor the JDK's: a member may come from there.
 */
export function fullyKnown(type: string, hierarchy: TypeHierarchy): boolean {
  const seen = new Set<string>()
  let current: string | null | undefined = type
  while (current && !seen.has(current)) {
    seen.add(current)
    if (JDK_PREFIXES.some((prefix) => current!.startsWith(prefix))) return true
    if (!hierarchy.has(current)) {
      // A nested class: judged by the class it sits in.
      const outer = current.slice(0, current.lastIndexOf('.'))
      if (outer && hierarchy.has(outer) && !seen.has(outer)) {
        current = outer
        continue
      }
      return false
    }
    current = hierarchy.get(current)
  }
  return true
}

/** The Capacitor class a member was looked for on, when the location names one. */
function memberOwner(kind: string, args: string, hierarchy: TypeHierarchy, capacitorClasses: ReadonlySet<string>): string | null {
  // (compiler.misc.location.1: kindname.variable, call, com.getcapacitor.PluginCall)
  const typed = /\(compiler\.misc\.location\.1: kindname\.\w+, [^,]+, ([\w.$]+)(?:<[^)]*>)?\)\s*$/.exec(args)?.[1]
  if (typed) return capacitorClasses.has(typed) || capacitorClasses.has(typed.slice(0, typed.lastIndexOf('.'))) ? typed : null
  // (compiler.misc.location: kindname.class, com.example.SomePlugin, null)
  const owner = /\(compiler\.misc\.location: kindname\.(?:class|interface|enum), ([\w.$]+)(?:<[^)]*>)?, null\)\s*$/.exec(args)?.[1]
  if (!owner) return null
  if (capacitorClasses.has(owner)) return owner
  // An unqualified name in a plugin's own class: a bare unknown name may be an Android class
  // (`Intent.ACTION_VIEW`), but an unqualified call is a method the class inherits, judged
  // on its nearest Capacitor ancestor.
  if (kind !== 'kindname.method') return null
  let parent = hierarchy.get(owner)
  const seen = new Set<string>()
  while (parent && !seen.has(parent)) {
    seen.add(parent)
    if (capacitorClasses.has(parent)) return parent
    parent = hierarchy.get(parent)
  }
  return null
}

/**
 * For each line of a Java source, the top-level class whose body it is directly in (not in a
 * nested, local or anonymous class, whose supertypes may be Android's), or null.
 */
export function directClassLines(text: string): Array<string | null> {
  const pkg = /^\s*package\s+([\w.]+)\s*;/m.exec(text)?.[1] ?? ''
  // Strings, characters and comments hold no braces that count.
  const code = text
    .replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '))
    .replace(/\/\/[^\n]*/g, '')
    .replace(/"(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])*'/g, '""')
  const owners: Array<string | null> = []
  let depth = 0
  let current: string | null = null
  let pending: string | null = null
  for (const line of code.split('\n')) {
    const declared = depth === 0 ? /\b(?:class|interface|enum)\s+(\w+)/.exec(line)?.[1] : undefined
    if (declared) pending = `${pkg}.${declared}`
    owners.push(depth === 1 ? current : null)
    for (const char of line) {
      if (char === '{') {
        depth++
        if (depth === 1) current = pending
      } else if (char === '}') {
        depth--
        if (depth === 0) current = null
      }
    }
  }
  return owners
}

/** What Capacitor lacks, one line per diagnostic; every other error is someone else's. */
export function capacitorProblems(
  diagnostics: readonly JavaDiagnostic[],
  hierarchy: TypeHierarchy,
  capacitorClasses: ReadonlySet<string>,
  classOfLine: (file: string, line: number) => string | null = () => null,
): string[] {
  const problems: string[] = []
  for (const { file, line, key, args } of diagnostics) {
    const where = `${file}:${line}`
    if (key === 'compiler.err.method.does.not.override.superclass') {
      // An @Override of a method a Capacitor superclass no longer has; only judged directly in
      // a top-level class, whose supertypes are all known here.
      const owner = classOfLine(file, line)
      const parent = owner ? hierarchy.get(owner) : null
      if (owner && parent && capacitorClasses.has(parent) && fullyKnown(owner, hierarchy)) {
        problems.push(`${where}: the method overrides nothing in ${parent}`)
      }
      continue
    }
    if (key === 'compiler.err.doesnt.exist') {
      if (isCapacitorName(args.trim())) problems.push(`${where}: package ${args.trim()} does not exist`)
      continue
    }
    const lookup = /^compiler\.err\.cant\.resolve(?:\.location)?(?:\.args)?$/.test(key)
    if (lookup) {
      const [kind, name] = args.split(',').map((part) => part.trim())
      const inPackage = /\(compiler\.misc\.location: kindname\.package, ([\w.]+), null\)\s*$/.exec(args)?.[1]
      if (kind === 'kindname.class' && inPackage && isCapacitorName(inPackage)) {
        problems.push(`${where}: class ${inPackage}.${name} does not exist`)
        continue
      }
      if (kind !== 'kindname.method' && kind !== 'kindname.variable') continue
      const owner = memberOwner(kind, args, hierarchy, capacitorClasses)
      if (owner && fullyKnown(owner, hierarchy)) {
        problems.push(`${where}: ${kind === 'kindname.method' ? 'method' : 'field'} ${owner}.${name} does not exist`)
      }
      continue
    }
    if (key === 'compiler.err.cant.apply.symbol' || key === 'compiler.err.cant.apply.symbols') {
      // One candidate: "kindname.method, reject, <wanted>, <given>, kindname.class, com.getcapacitor.PluginCall, …";
      // several: "… {(compiler.misc.inapplicable.method: kindname.method, com.getcapacitor.PluginCall, …), …}".
      const owner = (/kindname\.(?:class|interface), ([\w.$]+)/.exec(args) ?? /inapplicable\.method: kindname\.\w+, ([\w.$]+),/.exec(args))?.[1]
      const name = args.split(',')[1]?.trim()
      if (owner && capacitorClasses.has(owner)) problems.push(`${where}: no ${owner}.${name} takes these arguments`)
    }
  }
  return problems
}
