// Every check, in the order a failure is cheapest to find.
import { spawnSync } from 'node:child_process'

// Runs the rest of the command with Node 24, which npx fetches from the npm registry.
const NODE_24 = ['--yes', '-p', 'node@24', '--', 'npx']

const steps = [
  ['type-check', 'npx', ['vue-tsc', '--build', '--force']],
  ['lint', 'npx', ['eslint', '.']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
  // Every plugin's Android Java against the installed @capacitor/android (javac, no Android SDK).
  ['plugin Java against Capacitor', 'npx', ['tsx', 'scripts/check-plugin-java.ts']],
  ['stand-in backend tests', 'npx', ['vitest', 'run', '--config', 'backend/vitest.config.ts']],
  // The same two again under the Node line the tools are made for, whatever Node runs this.
  ['unit and component tests under Node 24', 'npx', [...NODE_24, 'vitest', 'run']],
  ['stand-in backend tests under Node 24', 'npx', [...NODE_24, 'vitest', 'run', '--config', 'backend/vitest.config.ts']],
  ['production build', 'npx', ['vite', 'build']],
  ['size budget', 'node', ['scripts/check-size.mjs']],
  // Copies that build into android/ and ios/; fails on a plugin missing from a shell or on
  // mismatched versions.
  ['native shells sync', 'npx', ['tsx', 'scripts/cap-sync.ts', '--skip-build']],
  ['browser tests', 'npx', ['playwright', 'test']],
]

for (const [label, command, args] of steps) {
  console.log(`\n=== ${label} ===`)
  const result = spawnSync(command, args, { stdio: 'inherit' })
  // The status is null when the command could not start or a signal ended it; that counts as
  // failure and exits with 1.
  if (result.status !== 0) {
    console.error(`\n${label} failed`)
    process.exit(result.status ?? 1)
  }
}
console.log('\nAll checks passed.')
