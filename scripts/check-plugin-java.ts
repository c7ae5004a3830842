// Compiles every plugin's Android Java against the installed @capacitor/android sources with
// javac and fails on any Capacitor class or member the plugin uses that is not there. The
// Android SDK, AndroidX and org.json are not on this machine: errors about them are ignored
// (see build/javaPluginCheck.ts). Kotlin sources cannot be compiled here and are listed.
// Usage: npx tsx scripts/check-plugin-java.ts
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { capacitorProblems, directClassLines, parseDiagnostics, typeHierarchy } from '../build/javaPluginCheck.ts'

const root = process.cwd()
const modules = join(root, 'node_modules')
const capacitorSources = join(modules, '@capacitor', 'android', 'capacitor', 'src', 'main', 'java')

function filesUnder(dir: string, ending: string, found: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) filesUnder(path, ending, found)
    else if (entry.name.endsWith(ending)) found.push(path)
  }
  return found
}

/** Every package (nested ones included) with Android sources, but Capacitor's own. */
function pluginSourceRoots(dir = modules, found: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue
    const names = entry.name.startsWith('@') ? readdirSync(join(dir, entry.name)).map((child) => join(entry.name, child)) : [entry.name]
    for (const name of names) {
      const pkg = join(dir, name)
      const java = join(pkg, 'android', 'src', 'main', 'java')
      if (existsSync(java) && pkg !== join(modules, '@capacitor', 'android')) found.push(java)
      if (existsSync(join(pkg, 'node_modules'))) pluginSourceRoots(join(pkg, 'node_modules'), found)
    }
  }
  return found
}

if (spawnSync('javac', ['-version']).status !== 0) {
  console.error('javac is missing: install a JDK (Debian: apt-get install default-jdk-headless).')
  process.exit(1)
}
if (!existsSync(capacitorSources)) {
  console.error(`No @capacitor/android sources at ${relative(root, capacitorSources)}: run npm ci first.`)
  process.exit(1)
}

const capacitorTexts = filesUnder(capacitorSources, '.java').map((file) => readFileSync(file, 'utf8'))
const capacitorHierarchy = typeHierarchy(capacitorTexts)
const capacitorClasses = new Set(capacitorHierarchy.keys())
const output = mkdtempSync(join(tmpdir(), 'plugin-java-'))
const failures: string[] = []
const unchecked: string[] = []

try {
  // The app's own plugins in the Android shell are held to the same rule.
  const shellSources = join(root, 'android', 'app', 'src', 'main', 'java')
  for (const sourceRoot of [...pluginSourceRoots(), shellSources]) {
    const pkg = sourceRoot === shellSources ? 'android/app' : relative(modules, join(sourceRoot, '..', '..', '..', '..'))
    unchecked.push(...filesUnder(sourceRoot, '.kt').map((file) => relative(root, file)))
    const files = filesUnder(sourceRoot, '.java')
    if (!files.length) continue
    // Type checking goes on past the missing Android classes (--should-stop), so every
    // method body is looked at; nothing is written that matters.
    const result = spawnSync(
      'javac',
      ['-proc:none', '-implicit:none', '-nowarn', '-XDrawDiagnostics', '-Xmaxerrs', '1000000', '--should-stop=ifError=FLOW', '-encoding', 'UTF-8', '-d', output, '-sourcepath', capacitorSources, ...files],
      { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
    )
    if (result.error) throw result.error
    const own = new Set(files.map((file) => file.slice(file.lastIndexOf('/') + 1)))
    const diagnostics = parseDiagnostics(`${result.stdout}${result.stderr}`).filter((diagnostic) => own.has(diagnostic.file))
    const texts = files.map((file) => readFileSync(file, 'utf8'))
    const hierarchy = typeHierarchy(texts, capacitorClasses)
    for (const [name, parent] of capacitorHierarchy) hierarchy.set(name, parent)
    const lines = new Map(files.map((file, index) => [file.slice(file.lastIndexOf('/') + 1), directClassLines(texts[index] ?? '')]))
    const classOfLine = (file: string, line: number) => lines.get(file)?.[line - 1] ?? null
    const problems = capacitorProblems(diagnostics, hierarchy, capacitorClasses, classOfLine)
    console.log(`${problems.length ? '✗' : '✓'} ${pkg} (${files.length} Java files)`)
    failures.push(...problems.map((problem) => `${pkg}: ${problem}`))
  }
} finally {
  rmSync(output, { recursive: true, force: true })
}

if (unchecked.length) console.log(`\nNot checked (Kotlin, which needs the Android build):\n${unchecked.map((file) => `- ${file}`).join('\n')}`)
if (failures.length) {
  console.error(`\nPlugins use Capacitor classes or members that @capacitor/android does not have:\n${failures.map((line) => `- ${line}`).join('\n')}`)
  process.exit(1)
}
console.log('\nEvery plugin\'s Java compiles against the installed Capacitor as far as Capacitor is concerned.')
