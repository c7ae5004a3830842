// Runs the stand-in backend and the app's dev server side by side.
import { spawn } from 'node:child_process'

/**
 * The backend gets this port through its environment and the dev server gets it inside the default
 * API address, so both sides agree unless VITE_API_BASE_URL is set.
 */
const BACKEND_PORT = process.env.BACKEND_PORT ?? '8787'
const APP_URL = 'http://127.0.0.1:5173/'

const children = [
  spawn('npx', ['tsx', 'backend/src/main.ts'], { stdio: 'inherit', env: { ...process.env, BACKEND_PORT } }),
  spawn('npx', ['vite', '--clearScreen', 'false'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${BACKEND_PORT}/` },
  }),
]

setTimeout(() => {
  console.log(`\n  Quillmere is running: open ${APP_URL} (a phone-sized window works best)`)
  console.log('  Demo account: demo@quillmere.app / aquarium123\n')
}, 2500)

function stop() {
  for (const child of children) child.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
// A non-zero exit of one child stops the other too. Exit code 0, or null after a signal, is falsy
// and leaves the other running.
for (const child of children) child.on('exit', (code) => code && stop())
