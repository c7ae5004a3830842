// Starting and stopping the processes the benchmark needs: the production build, the
// preview server and the stand-in backend, each on a port of its own.
import { spawn, execFileSync } from 'node:child_process'
import { createServer } from 'node:net'

export const HOST = '127.0.0.1'

/** A port nothing listens on right now (the system picks it). */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.unref()
    server.on('error', reject)
    server.listen(0, HOST, () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

/** Runs a command to its end, its output shown; rejects on a non-zero exit, with what it printed. */
export function run(command, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } })
    let output = ''
    const show = (stream) => (chunk) => {
      output += chunk
      stream.write(chunk)
    }
    child.stdout.on('data', show(process.stdout))
    child.stderr.on('data', show(process.stderr))
    child.on('error', reject)
    child.on('exit', (code) => {
      if (code === 0) resolve()
      else reject(Object.assign(new Error(`${command} ${args.join(' ')} exited with ${code}`), { output }))
    })
  })
}

/** Vite lets one build of a project run at a time: wait for another one to finish. */
export async function buildWhenFree(args, env, attempts = 60) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await run('npx', ['vite', 'build', ...args], env)
    } catch (failure) {
      if (attempt >= attempts || !/another Vite build process/i.test(failure.output ?? '')) throw failure
      console.log('Another build of the project is running; trying again shortly ...')
      await new Promise((resolve) => setTimeout(resolve, 5000))
    }
  }
}

const started = []

/**
 * Starts a long-running server in its own process group (so stopping it also stops what
 * npx started under it). Its output is kept and shown only if it fails.
 */
export function startServer(label, command, args, env = {}) {
  const child = spawn(command, args, { detached: true, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } })
  const output = []
  const keep = (chunk) => {
    output.push(chunk.toString())
    if (output.length > 200) output.shift()
  }
  child.stdout.on('data', keep)
  child.stderr.on('data', keep)
  const server = { label, child, output, exited: false }
  child.on('exit', () => (server.exited = true))
  started.push(server)
  return server
}

/** Waits until `url` answers (any HTTP status below 500), or fails after `timeoutMs`. */
export async function waitForUrl(server, url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    if (server.exited) throw new Error(`${server.label} stopped:\n${server.output.join('')}`)
    try {
      const reply = await fetch(url)
      if (reply.status < 500) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250))
  }
  throw new Error(`${server.label} did not answer at ${url} within ${timeoutMs / 1000} s:\n${server.output.join('')}`)
}

/** Stops every server this process started, by its process group. */
export function stopServers() {
  for (const server of started.splice(0)) {
    if (server.exited || !server.child.pid) continue
    try {
      process.kill(-server.child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}

/** Debian's chromium, or the one CHROMIUM_PATH names. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH.')
}
